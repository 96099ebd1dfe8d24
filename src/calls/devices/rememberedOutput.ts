// The audio output last chosen in the devices sheet, for the whole app: it outlives the sheet
// and the call, until the app ends.
let remembered: string | null = null;

export function rememberedOutput(): string | null {
  return remembered;
}

export function rememberOutput(id: string): void {
  remembered = id;
}
