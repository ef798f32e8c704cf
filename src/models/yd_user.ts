import { asMap, readText } from './json_read';

/** The user record ("/ucenter/user"): what the mine tab and the account page read of it. */
export interface YdUser {
  /** Address of the picture, absent when the user has none. */
  avatar: string | null;
  nickname: string | null;
  name: string | null;
}

export function readUser(data: unknown): YdUser {
  const map = asMap(data);
  return {
    avatar: readText(map, 'avatar'),
    nickname: readText(map, 'nickname'),
    name: readText(map, 'name'),
  };
}
