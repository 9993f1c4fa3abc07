/*
 * Reads, writes and copies the user record together with its profile and menus. User.fromJson goes
 * through the field table, which hands the profile to Profile.fromJson, which in turn decodes the
 * menus text and gives each entry to Menu.fromJson; toJson retraces that path. Instances are not
 * altered: the copy methods return new users.
 */
import { type FieldsOf, copyFields, field, readFields, recordOf, writeFields } from "./field_table";
import {
  type JsonMap,
  jsonObject,
  readAnyText,
  readListFromJsonText,
  readOptionalId,
  readOptionalText,
} from "./reading_rules";

export class Menu {
  constructor(
    readonly id: number | null,
    readonly identifier: string,
    readonly parentId: number | null,
  ) {}

  static fromJson(json: unknown): Menu {
    const j = jsonObject(json, "Menu");
    // A missing identifier becomes the text "null", not the value null, so a null check will not
    // find it. Both ids are optional and may be null.
    return new Menu(readOptionalId(j, "id"), readAnyText(j, "identifier"), readOptionalId(j, "parentId"));
  }

  toJson(): JsonMap {
    return { id: this.id, identifier: this.identifier, parentId: this.parentId };
  }
}

export class Profile {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly code: string | null,
    readonly menus: readonly Menu[],
  ) {}

  /**
   * Fails when menus is absent or is not a JSON text, although id, name and code may each be null.
   */
  static fromJson(json: unknown): Profile {
    const j = jsonObject(json, "Profile");
    // "menus" is read first.
    const menus = readListFromJsonText(j, "menus", Menu.fromJson);
    return new Profile(
      readOptionalId(j, "id"),
      readOptionalText(j, "name"),
      readOptionalText(j, "code"),
      menus,
    );
  }

  /** "menus" goes back as a JSON text, as the server sends it. */
  toJson(): JsonMap {
    // The menus are encoded twice once the whole user is turned into JSON; writing the plain array
    // would make the next fromJson fail.
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      menus: JSON.stringify(this.menus.map((menu) => menu.toJson())),
    };
  }
}

const userFields = {
  id: field.optionalId(),
  lastName: field.optionalText(),
  firstName: field.optionalText(),
  email: field.optionalText(),
  token: field.optionalText(),
  countryId: field.optionalId(),
  cityId: field.optionalId(),
  districtId: field.optionalId(),
  profile: field.record(Profile.fromJson),
  userType: field.optionalInt(),
  doubleAuthentication: field.optionalInt(),
  profileImage: field.optionalText(),
};

export type UserFields = FieldsOf<typeof userFields>;

/** The stored user's keys, the first name before the last. */
const userWriteOrder = [
  "id",
  "firstName",
  "lastName",
  "email",
  "token",
  "countryId",
  "cityId",
  "districtId",
  "profile",
  "userType",
  "doubleAuthentication",
  "profileImage",
] as const;

export class User extends recordOf(userFields) {
  static fromJson(json: unknown): User {
    return new User(readFields(json, "User", userFields));
  }

  /**
   * userWriteOrder names the same twelve keys as userFields, so a key added to one belongs in the
   * other.
   */
  toJson(): JsonMap {
    return writeFields(this, userFields, userWriteOrder);
  }

  /** Both names are always replaced. */
  copyWith({ firstName, lastName }: { firstName: string | null; lastName: string | null }): User {
    // A null name is stored as null here, so a caller changing one name must pass the other's
    // current value.
    return new User(copyFields(this, userFields, { firstName, lastName }));
  }

  /** The account's place; the three ids are always replaced (null: none). */
  copyWithPlace({
    countryId,
    cityId,
    districtId,
  }: {
    countryId: number | null;
    cityId: number | null;
    districtId: number | null;
  }): User {
    // Replacing the three ids together keeps a city of the former country from staying behind by
    // omission.
    return new User(copyFields(this, userFields, { countryId, cityId, districtId }));
  }
}
