/*
 * Exercises the footers at two levels: the link and text builders called directly, then the two
 * rendered footers through their visible texts and clicks. Before each test a recorder takes the
 * place of the platform's external links, so a click shows up as an address in `links.opened`. The
 * rendering tests open the preferences first, because locale and stored settings have to be in
 * place when the footer is drawn. Sign-in state comes from a cubit the test holds, which lets it
 * change under a footer already on screen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { AuthenticationStatus } from "../../blocs/authentication/authentication_state";
import { BlocValueProvider } from "../../core/bloc/bloc_provider";
import { BusinessDetail } from "../../models/base/business_detail";
import { GeneralSettings } from "../../models/base/general_settings";
import { CustomTheme } from "../../models/local/custom_theme";
import { Profile, User } from "../../models/base/user";
import { MemorySecureStore } from "../../platform/fakes/memory_stores";
import { RecordingExternalLinks } from "../../platform/fakes/recording_external_links";
import { setPlatform } from "../../platform/platform";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { SecureStorageRepository } from "../../repository/secure_storage_repository";
import { openPreferences, renderKit } from "../dialogs/kit_test_harness";
import { AppFooter } from "./app_footer";
import { BusinessFooter } from "./business_footer";
import {
  appWhatsappLink,
  businessWhatsappLink,
  creationYear,
  footerPlaceLine,
  footerYears,
  webUrl,
} from "./footer_links";

let links: RecordingExternalLinks;
beforeEach(() => {
  // A new recorder for each test keeps addresses opened by an earlier one out of the exact list
  // comparisons below.
  links = new RecordingExternalLinks();
  setPlatform({ externalLinks: links, secureStore: new MemorySecureStore() });
});

describe("footer links and texts", () => {
  // Months count from 0, so these are the last minute of December 2025 and the first of January
  // 2026. Both the constructor and `getFullYear` use local time, so the result holds in any time
  // zone.
  it.each([
    [new Date(2025, 11, 31, 23, 59), "2025"],
    [new Date(2026, 0, 1, 0, 0), "2025 – 2026"],
  ])("on %s the years read %s", (now, years) => {
    expect(footerYears(now)).toBe(years);
  });

  it("builds the two WhatsApp links differently, and the web pages on the API's origin", () => {
    // Here just the "+" goes and the spaces stay. The business link does the reverse: "+237" and
    // "6 99 00 11 22" are joined, then lose their spaces but keep the "+".
    expect(appWhatsappLink("+237 6 99 00 11 22")).toBe("https://wa.me/237 6 99 00 11 22");
    expect(businessWhatsappLink("+237", "6 99 00 11 22")).toBe("https://wa.me/+237699001122");
    // The origin keeps scheme, host and port 8080 but drops the base's own "/v1" path.
    expect(webUrl("/terms-of-use", "http://api.example.cm:8080/v1")).toBe(
      "http://api.example.cm:8080/terms-of-use",
    );
    // Text without a scheme makes `new URL` throw, and the catch turns that into an empty string.
    expect(webUrl("/terms-of-use", "not a base")).toBe("");
  });

  it("joins the place with dashes and reads the creation year only from a date", () => {
    // Empty parts are filtered out before joining, so a lone country gets no trailing dash.
    expect(footerPlaceLine({ countryName: "Cameroun", cityName: "", districtName: "" })).toBe("Cameroun");
    expect(footerPlaceLine({ countryName: "Cameroun", cityName: "Douala", districtName: "Akwa" })).toBe(
      "Cameroun — Douala — Akwa",
    );
    expect(creationYear("2023-04-02 10:00:00")).toBe(2023);
    expect(creationYear("jamais")).toBeNull();
    // As written: a zone would move the last evening of a year into the next one.
    expect(creationYear("2019-12-31T23:30:00-05:00")).toBe(2019);
  });
});

describe("AppFooter", () => {
  it("shows a pill per stored contact and opens each one", async () => {
    await openPreferences({ PREFERRED_LOCALE: "fr_FR" });
    SharedPreferencesRepository.setAppGeneralSettings(
      new GeneralSettings({
        appPrimaryBrand: 0xff253168,
        appSecondaryBrand: 0xfff94f4f,
        appThirdBrand: 0xffffffff,
        appNotificationWithSound: null,
        appBackgroundWithAnimation: null,
        appFacebookPage: "https://facebook.com/q",
        appEmailAddress: "",
        appPhoneNumber: "+237 600",
        appWhatsappNumber: "+237 6 99",
        defaultOtpLength: 6,
      }),
    );
    renderKit(<AppFooter />);
    expect(screen.queryByText("QUORVEL : Votre marché en ligne local, par et pour tous")).not.toBeNull();
    fireEvent.click(screen.getByText("+237 600"));
    fireEvent.click(screen.getByText("+237 6 99"));
    // A string query matches an element's whole text, so the longer slogan line is not among the
    // results. Index 1 is the second exact match in document order, and it is the one that opens
    // the Facebook page.
    fireEvent.click(screen.getAllByText("QUORVEL")[1] as HTMLElement);
    // The recorded chat address has its spaces as %20 although `appWhatsappLink` leaves them
    // plain, while the phone link keeps its space unchanged.
    expect(links.opened).toEqual(["tel:+237 600", "https://wa.me/237%206%2099", "https://facebook.com/q"]);
  });

  it("shows no pill without stored settings", async () => {
    await openPreferences();
    renderKit(<AppFooter />);
    expect(screen.getByTestId("contact-pills")).toBeEmptyDOMElement();
  });
});

/**
 * Overrides are spread last, so a test names just the fields it cares about and they win over
 * these defaults.
 */
const business = (overrides: Record<string, unknown> = {}) =>
  BusinessDetail.fromJson({
    id: 42,
    name: "Chez Mama",
    logo: "",
    slogan: "",
    categoryName: "Mode",
    description: "",
    dialCode: "+237",
    phone: "6 99 00 11 22",
    whatsappDialCode: "+237",
    whatsappPhone: "",
    address: "Rue 12",
    latitude: 4.05,
    longitude: 9.7,
    wholesalerStatus: 2,
    deliveryStatus: 0,
    countryCode: "cm",
    countryName: "Cameroun",
    cityName: "",
    districtName: "",
    currencySymbol: "FCFA",
    creationDate: "2023-01-15",
    openingHours: [{ dayLabel: "Lundi", openingStatus: 1, startHour: "08:00", endHour: "18:00" }],
    isOpenNow: true,
    ...overrides,
  });

function withAuth(cubit: AuthenticationCubit, element: ReactElement) {
  const kit = renderKit(<BlocValueProvider value={cubit}>{element}</BlocValueProvider>);
  return kit;
}

describe("BusinessFooter", () => {
  it("offers a guest to sign in, then shows the contacts once signed in elsewhere", async () => {
    await openPreferences({ PREFERRED_LOCALE: "fr_FR" });
    await SecureStorageRepository.init();
    const cubit = new AuthenticationCubit();
    const { navigator } = withAuth(
      cubit,
      <BusinessFooter business={business()} theme={CustomTheme.defaults} />,
    );
    const pushed: string[] = [];
    navigator.pushNamed = ((name: string) => {
      pushed.push(name);
      return Promise.resolve(undefined);
    }) as typeof navigator.pushNamed;
    expect(screen.queryByText("+237 6 99 00 11 22")).toBeNull();
    fireEvent.click(screen.getByText("S'identifier"));
    expect(pushed).toEqual(["/sign-in"]);

    const user = new User({
      id: 1,
      lastName: null,
      firstName: null,
      email: null,
      token: "t",
      countryId: null,
      cityId: null,
      districtId: null,
      profile: new Profile(2, null, null, []),
      userType: 1,
      doubleAuthentication: 0,
      profileImage: null,
    });
    // Nothing is rendered again by the test: the mounted footer has to react to the cubit. `act`
    // is awaited so that the update is drawn before the next queries.
    await act(() => cubit.authHasChanged(AuthenticationStatus.authenticated, user));
    expect(screen.queryByText("S'identifier")).toBeNull();
    fireEvent.click(screen.getByText("+237 6 99 00 11 22"));
    // The number is displayed with its spaces but dialled without them, as `businessPhoneLink`
    // strips them.
    expect(links.opened).toEqual(["tel:+237699001122"]);
    expect(screen.getByText("Rue 12")).toBeInTheDocument();
  });

  it("shows the kind, delivery, open chip, hours and the year joined", async () => {
    await openPreferences({ PREFERRED_LOCALE: "fr_FR" });
    withAuth(
      new AuthenticationCubit(),
      <BusinessFooter business={business()} theme={CustomTheme.defaults} />,
    );
    expect(screen.getByText("Détaillant et grossiste")).toBeInTheDocument();
    expect(screen.getByText("Livraison non disponible")).toBeInTheDocument();
    expect(screen.getByTestId("open-now")).toHaveTextContent("Ouvert maintenant");
    expect(screen.getByTestId("open-now")).toHaveStyle({ backgroundColor: "rgb(54, 181, 22)" });
    expect(screen.getByText("08:00 – 18:00")).toBeInTheDocument();
    expect(screen.getByText("Sur Quorvel depuis 2023")).toBeInTheDocument();
    // The anchors demand the whole text; a plain string would also accept "Cameroun — " with a
    // stray dash.
    expect(screen.getByTestId("footer-place")).toHaveTextContent(/^Cameroun$/);
  });

  it("leaves out the closing strip for an unreadable creation date", async () => {
    // The query below looks for an English word, so the locale matters: on a French page it would
    // find nothing whether or not the strip was drawn.
    await openPreferences({ PREFERRED_LOCALE: "en_GB" });
    withAuth(
      new AuthenticationCubit(),
      <BusinessFooter
        business={business({ creationDate: "", isOpenNow: false })}
        theme={CustomTheme.defaults}
      />,
    );
    expect(screen.queryByText(/since/)).toBeNull();
    expect(screen.getByText("Closed now")).toBeInTheDocument();
  });
});
