import { MAX_PROFILES, type AddProfileRequest, type ChangeProfileRequest } from '@thalora/contract';
import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import { ProfileRepository, type ProfileRow } from '../repositories/ProfileRepository.ts';
import { UserRepository } from '../repositories/UserRepository.ts';
import type { Clock } from './clock.ts';
import { isUuid } from './ids.ts';
import { ownerOf, type Person } from './person.ts';

/** A name as stored: without spaces at either end, and never only spaces. */
function nameOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw Errors.badRequest('"name" must not be empty or only spaces.');
  return trimmed;
}

/** The people one account keeps, and which of them a request speaks for. */
export class ProfileService {
  private readonly db: Db;
  private readonly clock: Clock;

  constructor(db: Db, clock: Clock) {
    this.db = db;
    this.clock = clock;
  }

  /**
   * The person a request names: the owner when it names no profile, else the named profile when it is the
   * account's. Another account's profile answers exactly like one that does not exist.
   */
  async personOf(userId: string, profile: string | undefined): Promise<Person> {
    if (profile === undefined || profile.toLowerCase() === userId) return ownerOf(userId);
    const id = profile.toLowerCase();
    if (!isUuid(id) || !(await new ProfileRepository(this.db).isOwned(userId, id)))
      throw Errors.profileNotFound();
    return { userId, profileId: id };
  }

  list(userId: string): Promise<ProfileRow[]> {
    return new ProfileRepository(this.db).list(userId);
  }

  add(userId: string, request: AddProfileRequest): Promise<ProfileRow> {
    return this.db.transaction().execute(async (tx) => {
      const row = await new ProfileRepository(tx).insertWithin(
        userId,
        { name: nameOf(request.name), relation: request.relation, avatar: request.avatar },
        MAX_PROFILES,
        this.clock(),
      );
      if (!row) throw Errors.tooManyProfiles(MAX_PROFILES);
      return row;
    });
  }

  async change(userId: string, id: string, request: ChangeProfileRequest): Promise<ProfileRow> {
    const person = await this.personOf(userId, id);
    const owner = person.profileId === userId;
    // The owner is the account holder: "self" is theirs alone.
    if (request.relation !== undefined && (request.relation === 'self') !== owner) {
      throw Errors.badRequest(
        owner ? `"relation" of the owner's profile is "self".` : `"relation" "self" is the owner's alone.`,
      );
    }
    const profiles = new ProfileRepository(this.db);
    const now = this.clock();
    if (owner && request.name !== undefined) {
      await new UserRepository(this.db).updateUsername(userId, nameOf(request.name), now);
    }
    await profiles.update(
      userId,
      person.profileId,
      {
        ...(request.name !== undefined && !owner ? { name: nameOf(request.name) } : {}),
        ...(request.relation !== undefined ? { relation: request.relation } : {}),
        ...(request.avatar !== undefined ? { avatar: request.avatar } : {}),
      },
      now,
    );
    const row = await profiles.owned(userId, person.profileId);
    if (!row) throw Errors.profileNotFound();
    return row;
  }

  async delete(userId: string, id: string): Promise<void> {
    const person = await this.personOf(userId, id);
    if (person.profileId === userId) throw Errors.ownerProfileFixed();
    if (!(await new ProfileRepository(this.db).deleteMember(userId, person.profileId))) {
      throw Errors.profileNotFound();
    }
  }
}
