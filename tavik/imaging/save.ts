// Image saving: fetched and counted with the runtime's libraries; this app saves no images.
export {};
