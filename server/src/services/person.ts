/** Whose rows a request reads or writes: the token's account and one profile of it. */
export interface Person {
  userId: string;
  profileId: string;
}

/** The account's owner: the profile that has the account's own id, and of every request naming none. */
export const ownerOf = (userId: string): Person => ({ userId, profileId: userId });

export const isOwner = (p: Person) => p.profileId === p.userId;
