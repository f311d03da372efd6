/** "Çevrimdışı · 04.01.2027 09:41 itibarıyla": what a screen showing a kept answer says of it. */
export function keptText(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
  return `Çevrimdışı · ${day} ${two(d.getHours())}:${two(d.getMinutes())} itibarıyla`;
}
