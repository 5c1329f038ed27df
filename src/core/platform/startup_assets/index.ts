/* What the first screen draws with, and early fetching of what the next screens draw with. On
   web the splash's font and logo are files the page itself preloads (public/index.html names
   them), so they arrive while the scripts still download; on the phone they are in the app. */
export { SPLASH_FONT, SPLASH_LOGO, prefetchPicture } from './startup_assets';
