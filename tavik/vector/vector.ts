// Vector graphics: fetched and counted with the runtime's libraries; this app draws nothing.
export {};
