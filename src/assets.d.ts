/**
 * Lets TypeScript accept imported image, font and database files, typed as numeric asset ids.
 */
declare module '*.png' {
  const value: number;
  export default value;
}
declare module '*.ttf' {
  const value: number;
  export default value;
}
declare module '*.db' {
  const value: number;
  export default value;
}
declare module '*.webp' {
  const value: number;
  export default value;
}
