export type Translator = (key: string, args?: Record<string, string | number>) => string;

/** Looks a key up and fills plain {name} arguments; an unknown key shows as itself. */
export function makeTranslator(catalog: Record<string, string>): Translator {
  return (key, args) => {
    const message = catalog[key];
    if (message === undefined) return key;
    if (!args) return message;
    return message.replace(/\{(\w+)\}/g, (whole, name: string) =>
      name in args ? String(args[name]) : whole,
    );
  };
}
