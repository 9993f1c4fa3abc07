// The user's delivery profile with its review state; an active profile adds the four partnership
// tabs. The profile is created, or corrected after a rejection, in the form pushed from here.
import AddIcon from "@mui/icons-material/Add";
import BadgeIcon from "@mui/icons-material/Badge";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import EditIcon from "@mui/icons-material/Edit";
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import HighlightOffIcon from "@mui/icons-material/HighlightOff";
import ImageIcon from "@mui/icons-material/Image";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import PersonIcon from "@mui/icons-material/Person";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import ScheduleIcon from "@mui/icons-material/Schedule";
import { Box, Button, Divider, Typography } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { MyDeliveryProfile } from "../../models/base/delivery";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { CircularSizedButtonWithIcon } from "../../widgets/buttons/circular_sized_button_with_icon";
import { NetworkImage } from "../../widgets/media/network_image";
import { HeaderTabs } from "../../widgets/page_frame/header_tabs";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { KeptTabPages, MutationCounter } from "../../widgets/partnerships/partnership_tabs";
import { partnershipKinds } from "../../widgets/partnerships/partnerships_bloc";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { MyDeliveryProfileBloc } from "./bloc/my_delivery_profile_bloc";
import { LoadMyDeliveryProfile } from "./bloc/my_delivery_profile_event";
import { MyDeliveryProfileLoadFailed, MyDeliveryProfileLoaded } from "./bloc/my_delivery_profile_state";
import { DeliveryProfileFormScreen } from "./delivery_profile_form_screen";
import { DriverPartnershipTab } from "./driver_partnerships";

/**
 * Worked out from the two flags of the profile, never stored. It picks the badge, the edit button
 * and whether the partnership tabs exist.
 */
type Validation = "waiting" | "rejected" | "active";

/** Waiting first: a profile with both flags set is still under review. */
export function validationOf(profile: MyDeliveryProfile): Validation {
  if (profile.isWaitingValidation) return "waiting";
  if (profile.isRejected) return "rejected";
  // There is no flag for an active profile: it is what remains when both others are false.
  return "active";
}

const cardBorder = cssColors.cardBorder;
/**
 * Used by the rejected badge and by the reason under it, so the two stay the same colour.
 */
const rejectionRed = cssColors.statusRedText;
const rejectionBackground = cssColors.statusRedBackground;

/**
 * Turns the bloc's state into one of several pages: a retry page after a failed load, a loading
 * page, the profile page alone, or the profile page with four partnership tabs once the profile is
 * active. It doesn't ask for the first load itself; later loads come from a retry, a pull or a
 * saved form.
 */
export function MyDeliveryProfileScreen() {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const bloc = useBloc(MyDeliveryProfileBloc);
  const state = useBlocState(bloc);
  // The function form makes the counter once, on the first render. A new one on each render would
  // break the link between the tabs that share it.
  const [mutationCounter] = useState(() => new MutationCounter());
  // The effect does nothing on mount and only returns its cleanup, which closes the counter when
  // the screen goes away.
  useEffect(
    () => () => {
      mutationCounter.close();
    },
    [mutationCounter],
  );

  // null stands for loading as well as for a failed load. profile below is also null when the load
  // worked but the user has no profile, so code that must tell these cases apart has to look at
  // loaded.
  const loaded = state instanceof MyDeliveryProfileLoaded ? state : null;
  const profile = loaded?.profile ?? null;
  // Kept as a value and not just a flag, so that the check against null also gives the tabs a
  // profile whose id they can read.
  const activeProfile = profile !== null && validationOf(profile) === "active" ? profile : null;
  const active = activeProfile !== null;
  // The tab count follows the profile; when it changes the page goes back to the profile tab.
  const [tabs, setTabs] = useState({ count: 0, selected: 0 });
  // null means "not known yet" and leaves the tabs alone, so a reload that ends with the same
  // count keeps the selected tab. Five is the profile tab plus the four partnership lists.
  const wanted = loaded === null ? null : active ? 5 : 1;
  // Setting state while rendering makes React run this component again before its children. The
  // comparison is what ends it: a first active profile moves the count from 0 to 5, and the next
  // pass finds 5 and sets nothing. If the profile later stops being active, 5 becomes 1 and the
  // selection returns to 0.
  if (wanted !== null && wanted !== tabs.count) setTabs({ count: wanted, selected: 0 });

  const load = () => {
    bloc.add(new LoadMyDeliveryProfile());
  };
  // null opens the form for a new profile, and a profile opens it for correction. The form's
  // result arrives only when it closes.
  const _openForm = async (editing: MyDeliveryProfile | null) => {
    const saved = await navigator.push<boolean>(() => <DeliveryProfileFormScreen profile={editing} />);
    // Only an explicit true reloads, so leaving the form without saving costs no request. The wait
    // can be long, so the route and the bloc are checked again before an event is added.
    if (saved === true && route.isActive && !bloc.isClosed) load();
  };

  // Serves as header labels and as page titles. Position 0 is the profile, and position n goes
  // with partnershipKinds[n - 1], so index 2 shows the second kind. A change of order here must be
  // matched in that list.
  const titles = fr
    ? [
        "Profil",
        "Commerces partenaires",
        "Partenariats en attente",
        "Partenariats rejetés",
        "Partenariats rompus",
      ]
    : [
        "Profile",
        "Partner businesses",
        "Partnerships pending",
        "Partnerships rejected",
        "Broken partnerships",
      ];

  // Held in a variable because it is used twice: as the whole body when the profile is missing,
  // waiting or rejected, and as page 0 of the tabs. It is also built during a load, when profile
  // is null, but the body below doesn't show it then, so the "create" card can't flash up.
  const profileTab = (
    <PullToRefresh color={colorToCss(theme.primaryColor)} onRefresh={load}>
      <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "14px" }}>
        <InfoBanner fr={fr} />
        {profile === null ? (
          <EmptyProfileCard fr={fr} onCreate={() => void _openForm(null)} />
        ) : (
          <ProfileCard fr={fr} profile={profile} onEdit={() => void _openForm(profile)} />
        )}
      </Box>
    </PullToRefresh>
  );

  let body: ReactNode;
  // Failure is tested first because loaded is null there too, and the loading page would otherwise
  // hide the retry. After these two checks the state is surely loaded, so a null activeProfile
  // means missing, waiting or rejected.
  if (state instanceof MyDeliveryProfileLoadFailed) body = <LoadFailureBody onRetry={load} />;
  else if (loaded === null) body = <LoadingBody />;
  else if (activeProfile === null) body = profileTab;
  else
    body = (
      <KeptTabPages
        value={tabs.selected}
        titles={titles}
        page={(index) =>
          index === 0 ? (
            profileTab
          ) : (
            <DriverPartnershipTab
              kind={partnershipKinds[index - 1] ?? partnershipKinds[0]}
              deliveryProfileId={activeProfile.id}
              mutationCounter={mutationCounter}
            />
          )
        }
      />
    );

  // The header tabs need an active profile and a count of five together, so they are absent while
  // a load or a failure replaces the body, even though the selected index is remembered. Back
  // replaces this page with "/my-space" and doesn't depend on what was open before.
  return (
    <PageFrame
      testId="my-delivery-profile-page"
      title={fr ? "Mon profil de livreur" : "My delivery profile"}
      onBack={() => void navigator.pushReplacementNamed("/my-space")}
      {...(active && tabs.count === 5
        ? {
            bottom: (
              <HeaderTabs
                labels={titles}
                value={tabs.selected}
                onChange={(selected) => {
                  // The setter replaces the whole object, so the count has to be written again.
                  // Five is right because this bar exists only with five tabs; another number
                  // would make the check during rendering reset the selection.
                  setTabs({ count: 5, selected });
                }}
                dimmed={0.65}
              />
            ),
          }
        : {})}
      body={body}
    />
  );
}

/**
 * Stands above the card in each loaded state, with or without a profile.
 */
function InfoBanner({ fr }: { fr: boolean }) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  // Each paragraph is also its own React key, so the texts within one language must differ.
  const paragraphs = fr
    ? [
        "Chez Quorvel, la sécurité des utilisateurs est une priorité. C'est pourquoi tous les livreurs doivent avoir leur identité vérifiée avant de pouvoir effectuer des livraisons.",
        "Pour cela, ils doivent créer un profil de livreur, en fournissant notamment une pièce d'identité valide. Une fois ce profil validé, le livreur peut être associé à un ou plusieurs commerces partenaires de Quorvel. Cette étape franchie, il est alors éligible pour recevoir des commandes à livrer.",
        "En vérifiant l'identité des livreurs, Quorvel garantit une expérience fiable et sécurisée pour tous : clients, commerçants et livreurs eux-mêmes.",
      ]
    : [
        "At Quorvel, user safety is a top priority. That's why all delivery drivers must verify their identity before they can start making deliveries.",
        "To do this, they need to create a delivery profile, which includes submitting a valid ID. Once approved, the driver can then be linked to one or more partner businesses on Quorvel. After this step, they become eligible to receive delivery orders.",
        "By verifying drivers' identities, Quorvel ensures a secure and reliable experience for everyone involved: customers, businesses, and drivers alike.",
      ];
  return (
    <Box
      sx={{
        bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.06)),
        borderLeft: `3px solid ${primary}`,
        borderRadius: "6px",
        p: "12px",
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      }}
    >
      <Box sx={{ display: "flex", gap: "8px", alignItems: "flex-start" }}>
        <InfoOutlinedIcon sx={{ color: primary, fontSize: 20 }} />
        <Typography sx={{ fontWeight: 700, color: primary, fontSize: 14 }}>
          {fr
            ? "Qu'est-ce qu'un profil de livreur et pourquoi est-il important ?"
            : "What is a delivery profile, and why is it important?"}
        </Typography>
      </Box>
      {paragraphs.map((text) => (
        <Typography key={text} sx={{ color: cssColors.grey, fontSize: 13 }}>
          {text}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The frame shared by the empty card and the profile card. Hiding the overflow cuts the coloured
 * header to the rounded corners; without it the header's square corners would stick out.
 */
function SectionCard({
  title,
  action,
  children,
}: {
  title: string;
  /**
   * Sits at the right end of the header, because the title takes up the free width. Left
   * undefined, it adds nothing.
   */
  action?: ReactNode;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Box
      data-testid="delivery-profile-card"
      sx={{
        bgcolor: cssColors.white,
        border: `1px solid ${cardBorder}`,
        borderRadius: "12px",
        overflow: "hidden",
      }}
    >
      <Box
        sx={{
          background: `linear-gradient(90deg, ${colorToCss(theme.primaryColor)}, ${cssColors.profileGradientEnd})`,
          color: cssColors.white,
          display: "flex",
          alignItems: "center",
          gap: "8px",
          px: "12px",
          py: "10px",
        }}
      >
        <BadgeIcon sx={{ fontSize: 20 }} />
        <Typography
          component="h2"
          sx={{ flex: 1, fontWeight: 700, fontSize: 13, textTransform: "uppercase" }}
        >
          {title}
        </Typography>
        {action}
      </Box>
      <Box sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "12px" }}>{children}</Box>
    </Box>
  );
}

/**
 * Shown when the load succeeded but brought no profile. The button only calls onCreate; the screen
 * opens the form and reloads after a save.
 */
function EmptyProfileCard({ fr, onCreate }: { fr: boolean; onCreate: () => void }) {
  const theme = useAppTheme();
  return (
    <SectionCard title={fr ? "Mon profil de livreur" : "My delivery profile"}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px", py: "12px" }}>
        <BadgeIcon sx={{ fontSize: 56, color: colorToCss(withOpacity(theme.primaryColor, 0.25)) }} />
        <Typography sx={{ color: cssColors.grey, textAlign: "center", fontSize: 14 }}>
          {fr
            ? "Vous n'avez pas encore créé votre profil de livreur"
            : "You have not created your delivery profile yet"}
        </Typography>
        <CircularSizedButtonWithIcon
          height={42}
          width={220}
          kind="raised"
          color={theme.primaryColor}
          label={fr ? "Créer votre profil" : "Create your profile"}
          icon={<AddIcon />}
          iconSize={18}
          onPressed={onCreate}
        />
      </Box>
    </SectionCard>
  );
}

/**
 * Fills its parent completely and has no size of its own, so it must be put in a box with a set
 * size or ratio, as both uses below do.
 */
function Placeholder({ icon }: { icon: ReactNode }) {
  return (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        bgcolor: cssColors.grey93,
        color: cssColors.grey,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {icon}
    </Box>
  );
}

/**
 * The limit on the width works with the ellipsis on the inner span: a long name or e-mail is cut
 * inside the pill and doesn't push the card wider.
 */
function InfoPill({ icon, text }: { icon: ReactNode; text: string }) {
  const theme = useAppTheme();
  return (
    <Box
      data-testid="delivery-profile-pill"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        maxWidth: "100%",
        px: "8px",
        py: "3px",
        borderRadius: "14px",
        bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.06)),
        color: colorToCss(theme.primaryColor),
        fontSize: 12,
      }}
    >
      {icon}
      <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * Keyed by Validation, so a new state can't compile without its badge. Both languages are stored
 * because the table is built once, outside any component, and the language is known only when a
 * card renders.
 */
const badges: Record<
  Validation,
  { fr: string; en: string; ink: string; background: string; icon: ReactNode }
> = {
  waiting: {
    fr: "En attente de validation",
    en: "Awaiting validation",
    ink: cssColors.statusOchreText,
    background: cssColors.noticeHoneyBackground,
    icon: <ScheduleIcon sx={{ fontSize: 16 }} />,
  },
  rejected: {
    fr: "Rejetée",
    en: "Rejected",
    ink: rejectionRed,
    background: rejectionBackground,
    icon: <HighlightOffIcon sx={{ fontSize: 16 }} />,
  },
  active: {
    fr: "Actif",
    en: "Active",
    ink: cssColors.statusLeafText,
    background: cssColors.statusGreenBackground,
    icon: <CheckCircleOutlineIcon sx={{ fontSize: 16 }} />,
  },
};

/**
 * Shows the profile without changing it. It uses the same validationOf as the screen, so the badge
 * can't say "active" while the tabs are missing.
 */
function ProfileCard({
  fr,
  profile,
  onEdit,
}: {
  fr: boolean;
  profile: MyDeliveryProfile;
  /**
   * Reachable only from a rejected profile: the button isn't drawn while the profile is waiting or
   * active.
   */
  onEdit: () => void;
}) {
  const theme = useAppTheme();
  const validation = validationOf(profile);
  const badge = badges[validation];
  // Draws one side of the identity document. The label is both the caption and the alternative
  // text. The box takes its height from its width, 140 wide giving 100 high, so the space is
  // reserved whether the image or the placeholder is shown. A minimum width of 0 lets the two
  // sides share the row equally.
  const idImage = (label: string, url: string) => (
    <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
      <Typography sx={{ fontSize: 11, color: cssColors.grey }}>{label}</Typography>
      <Box sx={{ width: "100%", aspectRatio: "1.4", borderRadius: "8px", overflow: "hidden" }}>
        <NetworkImage url={url} alt={label} fallback={<Placeholder icon={<ImageIcon />} />} />
      </Box>
    </Box>
  );
  // The name pill is always there, while phone and e-mail appear only when filled; a phone made of
  // spaces alone counts as empty. The badge border adds the two hex digits 4D to the ink colour,
  // 77 of 255 or about 30% opacity, which works only if the ink is written as six hex digits. The
  // reason needs both a rejected state and a text, so a reason still held by a profile that is
  // waiting again stays hidden.
  return (
    <SectionCard
      title={fr ? "Mon profil de livreur" : "My delivery profile"}
      action={
        validation === "rejected" ? (
          <Button
            size="small"
            variant="outlined"
            startIcon={<EditIcon sx={{ fontSize: 14 }} />}
            onClick={onEdit}
            sx={{ color: cssColors.white, borderColor: cssColors.white70, textTransform: "none", py: 0 }}
          >
            {fr ? "Modifier" : "Edit"}
          </Button>
        ) : undefined
      }
    >
      <Box sx={{ display: "flex", gap: "12px" }}>
        <Box
          sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "4px", flexShrink: 0 }}
        >
          <Box sx={{ width: 84, height: 108, borderRadius: "8px", overflow: "hidden" }}>
            <NetworkImage
              url={profile.profileImage}
              alt={fr ? "Photo de profil" : "Profile picture"}
              fallback={<Placeholder icon={<PersonIcon />} />}
            />
          </Box>
          <Typography sx={{ fontSize: 11, color: cssColors.grey }}>
            {fr ? "Photo de profil" : "Profile picture"}
          </Typography>
        </Box>
        <Box sx={{ minWidth: 0, display: "flex", flexWrap: "wrap", alignContent: "flex-start", gap: "6px" }}>
          <InfoPill icon={<PersonIcon sx={{ fontSize: 14 }} />} text={profile.fullName} />
          {profile.phone.trim() !== "" && (
            <InfoPill icon={<PhoneOutlinedIcon sx={{ fontSize: 14 }} />} text={profile.phone} />
          )}
          {profile.email !== "" && (
            <InfoPill icon={<EmailOutlinedIcon sx={{ fontSize: 14 }} />} text={profile.email} />
          )}
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: "10px" }}>
        {idImage(fr ? "Image recto de la pièce d'identité" : "Image of front of ID", profile.frontIdImage)}
        {idImage(fr ? "Image verso de la pièce d'identité" : "Image of back of ID", profile.backIdImage)}
      </Box>
      <Divider />
      <Box
        data-testid="delivery-profile-status"
        sx={{
          alignSelf: "flex-start",
          display: "inline-flex",
          alignItems: "center",
          gap: "6px",
          px: "12px",
          py: "4px",
          borderRadius: "999px",
          color: badge.ink,
          bgcolor: badge.background,
          border: `1px solid ${badge.ink}4D`,
          fontWeight: 700,
          fontSize: 13,
        }}
      >
        {badge.icon}
        {fr ? badge.fr : badge.en}
      </Box>
      {validation === "rejected" && profile.reasonForRejection !== "" && (
        <Typography
          data-testid="delivery-profile-rejection"
          sx={{
            color: rejectionRed,
            bgcolor: rejectionBackground,
            borderLeft: `3px solid ${colorToCss(theme.secondaryColor)}`,
            p: "8px 10px",
            fontSize: 13,
          }}
        >
          {profile.reasonForRejection}
        </Typography>
      )}
    </SectionCard>
  );
}
