/// <reference types="vite/client" />

/** The app's version name, from package.json (set by the build). */
declare const __APP_VERSION__: string;
/** The app's build number, from the build setting VITE_BUILD_NUMBER (set by the build). */
declare const __APP_BUILD_NUMBER__: string;
