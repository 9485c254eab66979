import { Type, type Static } from 'typebox';
import { ADULT_AGE, HUMAN_RANGES, type Gender } from './constants.ts';
import { targetsFor } from './targets.ts';
import { endpoint } from './endpoint.ts';
import { DataAnswer, Id, MessageAnswer, PlainText, Revision, Text, Timestamp } from './wire.ts';

// The people one account keeps: its owner and the family members whose meals the owner logs.

/** An account holds its owner's profile and at most this many in all. */
export const MAX_PROFILES = 10;
export const PROFILE_NAME_MAX = 60;

/** How a profile is related to the account's owner; the owner's own profile is "self". */
export const RELATIONS = ['self', 'partner', 'child', 'parent', 'grandparent', 'sibling', 'other'] as const;
export type Relation = (typeof RELATIONS)[number];
/** The relations a profile added to an account can have. */
export const MEMBER_RELATIONS = RELATIONS.filter((r) => r !== 'self');

/** The avatar of a profile: the colour its initial is drawn on. */
export const AVATARS = ['blue', 'green', 'orange', 'purple', 'red', 'teal', 'pink', 'brown'] as const;
export type Avatar = (typeof AVATARS)[number];

/** Younger children are not kept: breast milk and weaning are not logged here. */
export const YOUNGEST_AGE = 1;

/** Answers outside these are taken for a typing mistake, for a person from one year old to 17. */
export const CHILD_HUMAN_RANGES = {
  weightKg: { min: 5, max: HUMAN_RANGES.weightKg.max },
  heightCm: { min: 45, max: HUMAN_RANGES.heightCm.max },
  age: { min: YOUNGEST_AGE, max: ADULT_AGE - 1 },
} as const;

export const isChildAge = (age: number) => age < ADULT_AGE;

/**
 * The weights a person's log takes: the owner holds the account and is an adult; another profile may be a
 * child from one year old, whose weight starts far below an adult's.
 */
export const weightRangeOf = (owner: boolean) =>
  owner ? HUMAN_RANGES.weightKg : CHILD_HUMAN_RANGES.weightKg;

export const Profile = Type.Object({
  _id: Id,
  name: Type.String(),
  relation: Type.Enum([...RELATIONS]),
  avatar: Type.Enum([...AVATARS]),
  /** The account's owner: always present, never deleted, and the profile of requests that name none. */
  isOwner: Type.Boolean(),
  isTargetSet: Type.Boolean({ description: "the profile's budget has been recorded" }),
  createdAt: Timestamp,
  updatedAt: Timestamp,
  __v: Revision,
});
export type Profile = Static<typeof Profile>;

export const ProfileName = Text(PROFILE_NAME_MAX);

export const AddProfileRequest = Type.Object({
  name: ProfileName,
  relation: Type.Enum([...MEMBER_RELATIONS]),
  avatar: Type.Enum([...AVATARS]),
});
export type AddProfileRequest = Static<typeof AddProfileRequest>;

export const ChangeProfileRequest = Type.Object({
  name: Type.Optional(ProfileName),
  relation: Type.Optional(Type.Enum([...RELATIONS])),
  avatar: Type.Optional(Type.Enum([...AVATARS])),
});
export type ChangeProfileRequest = Static<typeof ChangeProfileRequest>;

export const ProfileParams = Type.Object({ id: PlainText(100) });

export const ProfileAnswer = DataAnswer(Profile);
export type ProfileAnswer = Static<typeof ProfileAnswer>;
export const ProfilesAnswer = DataAnswer(
  Type.Array(Profile, { description: 'the owner first, then by age' }),
);
export type ProfilesAnswer = Static<typeof ProfilesAnswer>;

export const profileEndpoints = {
  profiles: endpoint({
    method: 'GET',
    path: '/profiles',
    summary: "The account's profiles, the owner's first",
    auth: true,
    answers: { 200: ProfilesAnswer },
  }),
  addProfile: endpoint({
    method: 'POST',
    path: '/profiles',
    summary: `Adds a profile (at most ${MAX_PROFILES} in all, 409 TOO_MANY_PROFILES beyond)`,
    auth: true,
    body: AddProfileRequest,
    answers: { 201: ProfileAnswer },
  }),
  changeProfile: endpoint({
    method: 'POST',
    path: '/profiles/:id',
    summary:
      "Changes a profile's name, relation or avatar (404 PROFILE_NOT_FOUND when it is not the account's)",
    auth: true,
    params: ProfileParams,
    body: ChangeProfileRequest,
    answers: { 200: ProfileAnswer },
  }),
  deleteProfile: endpoint({
    method: 'DELETE',
    path: '/profiles/:id',
    summary:
      "Deletes a profile with its answers, budgets, diary and weights; the owner's profile goes only with the account",
    auth: true,
    params: ProfileParams,
    answers: { 200: MessageAnswer },
  }),
} as const;

/**
 * A child's energy requirement in kcal per day, with their own weight: the estimated energy requirement the
 * ICMR-NIN 2020 tables print for their age band and sex (the EAR of energy, for moderate activity), per
 * kilogram of the band's reference body weight, times the child's weight (the rows are in ICMR_NIN_2020_ROWS
 * and ICMR_NIN_2020_REFERENCE_WEIGHTS, taken from contract/data/icmr-nin-2020/ear_under18.csv).
 */
export function childRequirement(age: number, sex: Gender, weightKg: number): number {
  const energy = targetsFor({
    age,
    sex,
    activity: null,
    pregnant: false,
    breastfeeding: 'none',
    weightKg,
  }).nutrients.find((n) => n.nutrient === 'energy')?.ear;
  if (!energy || !isChildAge(age) || age < YOUNGEST_AGE || !(weightKg > 0))
    throw new RangeError(`No child's requirement at ${age} years and ${weightKg} kg`);
  return energy.amount;
}
