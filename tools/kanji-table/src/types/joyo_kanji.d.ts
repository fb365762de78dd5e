declare module 'joyo-kanji' {
  const joyo: { kanji: string[] };
  export default joyo;
}
