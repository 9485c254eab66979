// A catalogue's part, as scripts/build/catalogueFiles.ts cuts it from the language's file.
declare module '*.json?first' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
declare module '*.json?rest' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
