// react-native-web draws a RefreshControl's children only: a pull does nothing in the browser.
export const SUPPORTS_PULL_TO_REFRESH = false;
