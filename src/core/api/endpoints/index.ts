// Endpoint groups, spread in here, become methods of ApiClient: `{ ...authEndpoints, ... }`.
export const endpoints = {};

export type Endpoints = typeof endpoints;
