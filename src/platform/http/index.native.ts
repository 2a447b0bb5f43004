export { BodyTooLargeError } from './BodyTooLargeError';
export { fetchHttp as http } from './fetchHttp';
