/** Where the bearer token lives. Either operation may complete later. */
export type TokenStore = {
  get(): string | null | Promise<string | null>;
  /** null or an empty token deletes it. */
  set(token: string | null): void | Promise<void>;
};

export function memoryTokenStore(): TokenStore {
  let token: string | null = null;
  return {
    get: async () => token,
    set: async (next) => {
      token = next || null;
    },
  };
}
