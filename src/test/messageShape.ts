export type MessageArgument = {
  readonly name: string;
  readonly kind: 'simple' | 'plural' | 'select';
  /** The arm names as written; empty for a simple argument. */
  readonly arms: readonly string[];
  /** The text of each arm, as written between its braces, in the order of `arms`. */
  readonly armTexts: readonly string[];
};

const PLURAL_ARM = /^(=\d+|zero|one|two|few|many|other)/;
const SELECT_ARM = /^[A-Za-z0-9_]+/;

/** A message's arguments in reading order, those inside arms too; throws on malformed text. */
export function messageShape(message: string): MessageArgument[] {
  const found: MessageArgument[] = [];
  let i = 0;
  const fail = (why: string): never => {
    throw new Error(`${why} at ${i} in ${JSON.stringify(message)}`);
  };
  const skipBlanks = () => {
    while (message[i] === ' ') i++;
  };
  const take = (pattern: RegExp, what: string): string => {
    const match = pattern.exec(message.slice(i)) ?? fail(`expected ${what}`);
    i += match[0].length;
    return match[0];
  };
  const pass = (char: string) => {
    if (message[i] !== char) fail(`expected "${char}"`);
    i++;
  };
  // Literal text and arguments up to the "}" closing an arm, or to the end at the top level.
  const text = (nested: boolean) => {
    while (i < message.length && message[i] !== '}') {
      if (message[i] === "'" && '{}#'.includes(message[i + 1] ?? '-')) fail('quoted brace or "#"');
      if (message[i] === '{') argument();
      else i++;
    }
    if (nested && i >= message.length) fail('unclosed arm');
    if (!nested && i < message.length) fail('unbalanced "}"');
  };
  const argument = () => {
    i++;
    skipBlanks();
    const name = take(/^[a-z][A-Za-z0-9]*/, 'an argument name');
    skipBlanks();
    if (message[i] === '}') {
      i++;
      found.push({ name, kind: 'simple', arms: [], armTexts: [] });
      return;
    }
    pass(',');
    skipBlanks();
    const kind = take(/^(plural|select)\b/, '"plural" or "select"') as 'plural' | 'select';
    skipBlanks();
    pass(',');
    const entry = { name, kind, arms: [] as string[], armTexts: [] as string[] };
    found.push(entry);
    for (skipBlanks(); message[i] !== '}'; skipBlanks()) {
      if (i >= message.length) fail('unclosed argument');
      const arm = take(kind === 'plural' ? PLURAL_ARM : SELECT_ARM, `a ${kind} arm`);
      if (entry.arms.includes(arm)) fail(`arm "${arm}" given twice`);
      entry.arms.push(arm);
      skipBlanks();
      pass('{');
      const from = i;
      text(true);
      entry.armTexts.push(message.slice(from, i));
      i++;
    }
    i++;
    if (!entry.arms.includes('other')) fail(`${kind} without an "other" arm`);
  };
  text(false);
  return found;
}

/**
 * Arguments that fill every placeholder of a message: `count` for each plural, `flag` for each
 * select, and "<name>" for each simple argument.
 */
export function sampleArguments(
  message: string,
  count: number,
  flag = 'yes',
): Record<string, string | number> {
  const args: Record<string, string | number> = {};
  for (const { name, kind } of messageShape(message)) {
    if (kind === 'plural') args[name] = count;
    else if (kind === 'select') args[name] = flag;
    // A plural's number shown again as a simple argument stays a number.
    else if (!Object.prototype.hasOwnProperty.call(args, name)) args[name] = `<${name}>`;
  }
  return args;
}
