/* What the first screen draws with, and early fetching of what the next screens draw with. On
   web the splash's font and logo are files the page itself preloads (public/index.html names
   them), so they arrive while the scripts still download, and the body faces are small WOFF2
   cuts of the app's own characters; on the phone they are all in the app. */
export { BODY_FONTS, SPLASH_FONT, SPLASH_LOGO, WELCOME_FONTS, prefetchPicture } from './startup_assets';
