// The HTTP machinery both REST clients share: one axios instance with an
// ordered interceptor chain, security entries in per-request attributes, the
// credential interceptors' base and the operation call pattern.
export * from './request_attributes';
export * from './interceptor_chain';
export * from './credentials';
export * from './auth_interceptor';
export * from './operation';
export * from './backend_path';
