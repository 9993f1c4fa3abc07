/*
 * Tests MyAccountBloc together with a real UserRepository against a fake server, so each event is
 * checked by the states it produces and by the request bodies that reach the server. The start
 * helper records the states, run adds an event and returns the states that followed, and loaded
 * brings a bloc to the point where it has account data. Failures are arranged per test, either as
 * a reply code or as a network error. The later tests cover the account data kept between saves,
 * including two saves that overlap.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { accountData } from "../../../../fake_server/fixtures/account";
import { fakeServer, holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import type { AccountData } from "../../../models/base/account_data";
import { UserRepository } from "../../../repository/user_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { MyAccountBloc } from "./my_account_bloc";
import {
  LoadMyAccount,
  type LocationBody,
  type PersonalInfoBody,
  SaveLocation,
  SavePassword,
  SavePersonalInfo,
} from "./my_account_event";
import {
  LocationSaveFailed,
  LocationSaved,
  LocationSaving,
  MyAccountInitial,
  MyAccountLoadFailed,
  MyAccountLoaded,
  MyAccountLoading,
  type MyAccountState,
  PasswordSaveFailed,
  PasswordSaved,
  PasswordSaving,
  PersonalInfoSaveFailed,
  PersonalInfoSaved,
  PersonalInfoSaving,
  accountDataOf,
} from "./my_account_state";

withFakeServer();

const offline = (path: string) => {
  // Makes the request itself fail, so no reply and no code arrive, unlike setSwitch, which has the
  // server answer with a code. A handler added with use is tried before the existing ones, and the
  // leading star matches any origin.
  fakeServer.use(http.post(`*/api/${path}`, () => HttpResponse.error()));
};

function start() {
  // Each test gets its own bloc, so no account data carries over from one test to the next.
  const bloc = new MyAccountBloc(new UserRepository());
  const states: MyAccountState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** Adds the event and answers the states it produced once `count` of them have come. */
async function run(
  bloc: MyAccountBloc,
  states: MyAccountState[],
  event: Parameters<MyAccountBloc["add"]>[0],
  count = 2,
): Promise<MyAccountState[]> {
  // Taken before the event is added, so states emitted during add are counted too and earlier ones
  // are left out.
  const before = states.length;
  bloc.add(event);
  // Retries until the expectation stops throwing, and fails the test on timeout if too few states
  // come.
  await vi.waitFor(() => {
    expect(states.length - before).toBeGreaterThanOrEqual(count);
  });
  // May hold more than count states if others have already arrived, so a comparison with the whole
  // array also notices extra ones.
  return states.slice(before);
}

async function loaded() {
  const started = start();
  // The default count of 2 covers the loading state and the one that ends the load.
  await run(started.bloc, started.states, new LoadMyAccount());
  const data = accountDataOf(started.bloc.state);
  // Stops here with the state's class name, so a failed load is not mistaken for a fault in the
  // save under test.
  if (data === null) throw new Error(`not loaded: ${started.bloc.state.constructor.name}`);
  return { ...started, data };
}

/**
 * Accepts undefined because destructuring the states array may yield nothing, and throws rather
 * than returning null so that callers need no check.
 */
const dataOf = (state: MyAccountState | undefined): AccountData => {
  const data = state === undefined ? null : accountDataOf(state);
  if (data === null) throw new Error("no account data in that state");
  return data;
};

/** `data`'s fields, with `changes` over them. */
function unchangedBut(data: AccountData, changes: Partial<Record<keyof AccountData, unknown>>) {
  // Looks for the key and not for a value, so a change to null counts: with { cityId: null } the
  // result has a null city and all other fields from data. Only keys present in data are kept, so
  // a misspelt change would have no effect.
  return Object.fromEntries(
    Object.keys(data).map((key) => [
      key,
      key in changes ? changes[key as keyof AccountData] : data[key as keyof AccountData],
    ]),
  );
}

/**
 * Mixes filled and empty fields on purpose: the two extra numbers and the language are empty,
 * while their dial codes are set.
 */
const personalBody: PersonalInfoBody = {
  lastName: "Ngo",
  firstName: "Awa Marie",
  dialCode: "+33",
  phone: "612345678",
  secondDialCode: "+237",
  secondPhone: "",
  whatsappDialCode: "+237",
  whatsappPhone: "",
  preferredLanguage: "",
};

describe("MyAccountBloc", () => {
  it("loads the account, and shows the spinner again for each new load", async () => {
    const { bloc, states } = start();
    // Read from the bloc before any event is added, as run returns only what comes after.
    expect(bloc.state).toBeInstanceOf(MyAccountInitial);
    const first = await run(bloc, states, new LoadMyAccount());
    expect(first[0]).toBeInstanceOf(MyAccountLoading);
    expect(first[1]).toBeInstanceOf(MyAccountLoaded);
    expect(dataOf(first[1])).toMatchObject({
      lastName: accountData.lastName,
      email: accountData.email,
      cityId: 1,
      districtId: 5,
      hasPassword: true,
    });
    // Comparing the whole list also checks that one load sends one request.
    expect(requestsTo("account/load").map((r) => r.body)).toEqual([{ locale: "fr" }]);

    const second = await run(bloc, states, new LoadMyAccount());
    // The second load passes through the loading state again even though account data is already
    // there.
    expect(second.map((s) => s.constructor)).toEqual([MyAccountLoading, MyAccountLoaded]);
    bloc.close();
  });

  // Three ways to fail that must end alike: a reply with another code, no reply at all, and a
  // success code whose data is an array instead of an object.
  it.each<[string, () => void]>([
    [
      "a refusal",
      () => {
        setSwitch({ path: "account/load", code: 101 });
      },
    ],
    [
      "no network",
      () => {
        offline("account/load");
      },
    ],
    [
      "data that is not an object",
      () => {
        setSwitch({ path: "account/load", code: 100, data: [1, 2] });
      },
    ],
  ])("%s fails the load", async (_label, arrange) => {
    // Must come before the load is added, since that is the request meant to fail.
    arrange();
    const { bloc, states } = start();
    expect((await run(bloc, states, new LoadMyAccount())).map((s) => s.constructor)).toEqual([
      MyAccountLoading,
      MyAccountLoadFailed,
    ]);
    bloc.close();
  });

  it("sends the personal information as built, and carries the account as saved", async () => {
    const { bloc, states, data } = await loaded();
    const [saving, saved] = await run(bloc, states, new SavePersonalInfo(personalBody));

    expect(saving).toBeInstanceOf(PersonalInfoSaving);
    // Checks for the same object, not an equal one: while saving, the state carries the loaded
    // data untouched.
    expect(dataOf(saving)).toBe(data);
    expect(saved).toBeInstanceOf(PersonalInfoSaved);
    // Compares every field, so a save that altered anything beyond the listed changes would fail
    // here.
    expect(dataOf(saved)).toEqual(
      unchangedBut(data, {
        lastName: "Ngo",
        firstName: "Awa Marie",
        dialCode: "+33",
        phone: "612345678",
        // Empty numbers become none; their dial codes stay as sent.
        secondDialCode: "+237",
        secondPhone: null,
        whatsappDialCode: "+237",
        whatsappPhone: null,
        preferredLanguage: null,
      }),
    );
    // The request keeps the empty strings as built; they turn into null only in the account data
    // checked above.
    expect(requestsTo("account/update-personal-info").map((r) => r.body)).toEqual([
      { ...personalBody, locale: "fr" },
    ]);
    bloc.close();
  });

  it("sends the location, and a country alone leaves the account with no city and no district", async () => {
    const { bloc, states, data } = await loaded();
    // Zero stands for no choice in the request: city 0 and district 0 are sent as they are, and
    // come out as null in the account data.
    const body: LocationBody = { country: 1, city: 0, district: 0 };
    const [saving, saved] = await run(bloc, states, new SaveLocation(body));

    expect(saving).toBeInstanceOf(LocationSaving);
    expect(saved).toBeInstanceOf(LocationSaved);
    expect(dataOf(saved)).toEqual(unchangedBut(data, { countryId: 1, cityId: null, districtId: null }));
    expect(requestsTo("account/update-location").map((r) => r.body)).toEqual([{ ...body, locale: "fr" }]);

    // A second save on the same bloc fills city and district again, from an account where both had
    // just become null.
    await run(bloc, states, new SaveLocation({ country: 1, city: 2, district: 7 }));
    expect(dataOf(bloc.state)).toMatchObject({ countryId: 1, cityId: 2, districtId: 7 });
    bloc.close();
  });

  it("changes the password with the two passwords only", async () => {
    const { bloc, states } = await loaded();
    const ran = await run(bloc, states, new SavePassword("Quorvel2026!", "N0uveau!Mot"));
    expect(ran).toEqual([new PasswordSaving(), new PasswordSaved()]);
    // The list holds one body with the two passwords and the locale, so any account field added to
    // it would fail the test.
    expect(requestsTo("change-password").map((r) => r.body)).toEqual([
      { currentPassword: "Quorvel2026!", newPassword: "N0uveau!Mot", locale: "fr" },
    ]);
    bloc.close();
  });

  describe("failed saves keep the account data from before and carry the server's code", () => {
    // Each row gives a label, the arrangement, the expected failure class and the expected code,
    // which is null when no reply came.
    it.each<[string, () => void, MyAccountState["constructor"], number | null]>([
      [
        "a personal refusal",
        () => {
          setSwitch({ path: "account/update-personal-info", code: 105 });
        },
        PersonalInfoSaveFailed,
        105,
      ],
      [
        "a personal save without network",
        () => {
          offline("account/update-personal-info");
        },
        PersonalInfoSaveFailed,
        null,
      ],
      [
        "a location refusal",
        () => {
          setSwitch({ path: "account/update-location", code: 101 });
        },
        LocationSaveFailed,
        101,
      ],
      [
        "a location save without network",
        () => {
          offline("account/update-location");
        },
        LocationSaveFailed,
        null,
      ],
    ])("%s", async (_label, arrange, failedClass, code) => {
      const { bloc, states, data } = await loaded();
      arrange();
      // The expected class also decides which save to send, so a row for a third kind of save
      // would need its own branch here.
      const event =
        failedClass === PersonalInfoSaveFailed
          ? new SavePersonalInfo(personalBody)
          : new SaveLocation({ country: 1, city: 0, district: 0 });
      // Skips the saving state and looks at the one that ends the save.
      const [, failed] = await run(bloc, states, event);
      expect(failed).toBeInstanceOf(failedClass);
      // The very object from the load, so nothing of the attempted change has slipped into it.
      expect(dataOf(failed)).toBe(data);
      // The cast only gives access to code for the type checker; location failures pass through
      // this line too, and their class is checked above.
      expect((failed as PersonalInfoSaveFailed).code).toBe(code);
      bloc.close();
    });

    // The first row arranges nothing, because the fake server itself answers 101 to the password
    // sent below. The others replace that reply.
    it.each<[string, () => void, number | null]>([
      ["a wrong current password", () => {}, 101],
      [
        "another refusal",
        () => {
          setSwitch({ path: "change-password", code: 103 });
        },
        103,
      ],
      // No reply proves nothing about the password: no code, not the wrong-password one.
      [
        "no network",
        () => {
          offline("change-password");
        },
        null,
      ],
    ])("a password save: %s", async (_label, arrange, code) => {
      const { bloc, states } = await loaded();
      arrange();
      const ran = await run(bloc, states, new SavePassword("pas-le-bon", "N0uveau!Mot"));
      expect(ran).toEqual([new PasswordSaving(), new PasswordSaveFailed(code)]);
      bloc.close();
    });
  });

  it("a save after a password save starts from the last account data", async () => {
    const { bloc, states, data } = await loaded();
    await run(bloc, states, new SavePassword("Quorvel2026!", "N0uveau!Mot"));
    // The password states carry no account data, so the bloc cannot rely on its current state
    // alone to find the account for the next save.
    expect(accountDataOf(bloc.state)).toBeNull();
    const [saving, saved] = await run(bloc, states, new SaveLocation({ country: 1, city: 2, district: 0 }));
    // The location save picks up the same object that was loaded before the password change.
    expect(dataOf(saving)).toBe(data);
    expect(dataOf(saved)).toMatchObject({ firstName: data.firstName, cityId: 2, districtId: null });
    bloc.close();
  });

  it("a location save that ends after a personal save keeps the new names", async () => {
    const { bloc, states } = await loaded();
    // Set before the save is added, so that the location reply is the one held back.
    const held = holdNextReply("account/update-location");
    // Added directly and not through run, which would wait for an end that cannot come while the
    // reply is held.
    bloc.add(new SaveLocation({ country: 1, city: 2, district: 0 }));
    // A count of 1 returns at the first new state, whichever save it belongs to, so the wait below
    // checks for the personal save's own end.
    await run(bloc, states, new SavePersonalInfo(personalBody), 1);
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(PersonalInfoSaved);
    });
    // Released only now, so the location save starts first and ends last.
    held.release();
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(LocationSaved);
    });
    // The first name comes from the personal save and the city from the location save. Had the
    // location result been built on the account as it was when that save began, the old first name
    // would be back.
    expect(dataOf(bloc.state)).toMatchObject({ firstName: "Awa Marie", cityId: 2, districtId: null });
    bloc.close();
  });
});
