// The plain HTTP clients' library, loaded as a chunk of its own with the first client asked
// for: nothing the start or the first page draws needs it.
export { httpClientFactory } from '@/platform/httpClient';
