/** The risk picture's name, by the lower-cased level; the file is "assets/" + name + ".png". */
const PICTURES: Readonly<Record<string, string>> = {
  medio: 'Medio',
  alto: 'alto',
  bajo: 'bajo',
};

export function riskPicture(level: unknown): string | null {
  if (typeof level !== 'string') return null;
  const key = level.toLowerCase();
  return Object.hasOwn(PICTURES, key) ? PICTURES[key] : null;
}

export function riskPictureFile(name: string): string {
  return `assets/${name}.png`;
}
