// The credential interceptor of this client derives from the shared base.
export { AuthInterceptor } from '@rest-kit';
