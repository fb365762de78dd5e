/** One ordered record of the platform calls made by every fake, for tests of call order. */
export const callLog: string[] = [];
