/* Keys that press a control where the platform's own handling falls short (the web's keyboard). */
export { linkKeys, spaceToggles } from './key_activation';
