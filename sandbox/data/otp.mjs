// The one-time code the sandbox accepts on every road. It is printed at start.
export const SANDBOX_OTP = '123456';
