/** Every endpoint path ("/user/login") is appended to this as text. Same origin by default. */
export const serviceBaseUrl: string = import.meta.env.VITE_SERVICE_BASE_URL ?? '/api/v1';
