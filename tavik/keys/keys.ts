// The key-binding library: fetched and counted for the windows; this app binds no keys.
export {};
