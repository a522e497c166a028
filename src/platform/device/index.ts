// Device services (app runtime, files, permissions, …) are added here as the app needs them.
export {};
