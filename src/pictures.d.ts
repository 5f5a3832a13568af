// A picture a file imports (`import logo from '@assets/…/logo.webp'`): the build copies it under a name made
// from its content (media/logo-ABCD1234.webp in a release build, which browsers keep for good) and the import is
// its address, so a new picture comes under a new name.
declare module '*.gif' {
  const address: string;
  export default address;
}
declare module '*.png' {
  const address: string;
  export default address;
}
declare module '*.svg' {
  const address: string;
  export default address;
}
declare module '*.webp' {
  const address: string;
  export default address;
}
