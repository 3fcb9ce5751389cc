/** The English texts that no code names, which the build serves apart from the first page's. */
declare module 'virtual:kelvra-deferred-english' {
  const files: Readonly<Record<string, Readonly<Record<string, string>>>>;
  export default files;
}
