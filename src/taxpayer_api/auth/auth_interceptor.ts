// The credential interceptors of this client derive from the shared base.
export { AuthInterceptor } from '@rest-kit';
