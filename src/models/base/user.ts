import {
  type JsonMap,
  jsonObject,
  readAnyText,
  readListFromJsonText,
  readOptionalInt,
  readOptionalText,
  readRecord,
} from "./reading_rules";

export class Menu {
  constructor(
    readonly id: number | null,
    readonly identifier: string,
    readonly parentId: number | null,
  ) {}

  static fromJson(json: unknown): Menu {
    const j = jsonObject(json, "Menu");
    return new Menu(readOptionalInt(j, "id"), readAnyText(j, "identifier"), readOptionalInt(j, "parentId"));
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

  static fromJson(json: unknown): Profile {
    const j = jsonObject(json, "Profile");
    // "menus" is read first.
    const menus = readListFromJsonText(j, "menus", Menu.fromJson);
    return new Profile(
      readOptionalInt(j, "id"),
      readOptionalText(j, "name"),
      readOptionalText(j, "code"),
      menus,
    );
  }

  /** "menus" goes back as a JSON text, as the server sends it. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      menus: JSON.stringify(this.menus.map((menu) => menu.toJson())),
    };
  }
}

export class User {
  constructor(
    readonly id: number | null,
    readonly lastName: string | null,
    readonly firstName: string | null,
    readonly email: string | null,
    readonly token: string | null,
    readonly countryId: number | null,
    readonly cityId: number | null,
    readonly districtId: number | null,
    readonly profile: Profile,
    readonly userType: number | null,
    readonly doubleAuthentication: number | null,
    readonly profileImage: string | null,
  ) {}

  static fromJson(json: unknown): User {
    const j = jsonObject(json, "User");
    return new User(
      readOptionalInt(j, "id"),
      readOptionalText(j, "lastName"),
      readOptionalText(j, "firstName"),
      readOptionalText(j, "email"),
      readOptionalText(j, "token"),
      readOptionalInt(j, "countryId"),
      readOptionalInt(j, "cityId"),
      readOptionalInt(j, "districtId"),
      readRecord(j, "profile", Profile.fromJson),
      readOptionalInt(j, "userType"),
      readOptionalInt(j, "doubleAuthentication"),
      readOptionalText(j, "profileImage"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      token: this.token,
      countryId: this.countryId,
      cityId: this.cityId,
      districtId: this.districtId,
      profile: this.profile.toJson(),
      userType: this.userType,
      doubleAuthentication: this.doubleAuthentication,
      profileImage: this.profileImage,
    };
  }

  /** Both names are always replaced. */
  copyWith({ firstName, lastName }: { firstName: string | null; lastName: string | null }): User {
    return new User(
      this.id,
      lastName,
      firstName,
      this.email,
      this.token,
      this.countryId,
      this.cityId,
      this.districtId,
      this.profile,
      this.userType,
      this.doubleAuthentication,
      this.profileImage,
    );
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
    return new User(
      this.id,
      this.lastName,
      this.firstName,
      this.email,
      this.token,
      countryId,
      cityId,
      districtId,
      this.profile,
      this.userType,
      this.doubleAuthentication,
      this.profileImage,
    );
  }
}
