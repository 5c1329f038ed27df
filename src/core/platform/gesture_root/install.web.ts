// Nothing to install on the web.
export {};
