// The key-binding library's global-binding plug-in: fetched after the library; this app binds no keys.
export {};
