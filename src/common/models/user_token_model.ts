/*
 * Reads a token reply into camelCase fields and writes it back under the server's snake_case keys.
 */
import * as z from 'zod/mini';
import { int, readWith, record, text, type JsonMap } from './fields';

const NAME = 'UserTokenModel';

/**
 * Runs in two steps: the record checks the raw keys, then the transform renames them. A new key
 * needs a line in both and in toJson, or it is lost on the way.
 */
const schema = z.pipe(
  record({
    access_token: text(),
    token_type: text(),
    refresh_token: text(),
    expires_in: int(),
    scope: text(),
  }),
  z.transform((r) => ({
    accessToken: r.access_token,
    tokenType: r.token_type,
    refreshToken: r.refresh_token,
    expiresIn: r.expires_in,
    scope: r.scope,
  })),
);

/** The OAuth token reply; only the access token is used (there is no refresh). */
export type UserTokenModel = z.output<typeof schema>;

export const UserTokenModel = {
  name: NAME,
  fromJson(json: unknown): UserTokenModel {
    return readWith(NAME, schema, json);
  },
  toJson(model: UserTokenModel): JsonMap {
    return {
      access_token: model.accessToken,
      token_type: model.tokenType,
      refresh_token: model.refreshToken,
      expires_in: model.expiresIn,
      scope: model.scope,
    };
  },
};
