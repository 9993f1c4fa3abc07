// The dashboard's tabs and what its pending and previous versions show.
import { useState } from "react";
import type { MyBusiness } from "../../models/base/my_business";

export type DashboardTab =
  "current" | "capabilities" | "pending" | "old" | "openingHours" | "theme" | "visits" | "visibility";

const labels: Record<DashboardTab, readonly [fr: string, en: string]> = {
  current: ["Informations actuelles", "Current information"],
  capabilities: ["Capacités", "Capabilities"],
  pending: ["En attente de validation", "Awaiting validation"],
  old: ["Anciennes informations", "Old informations"],
  openingHours: ["Heures d'ouverture", "Opening hours"],
  theme: ["Thème", "Theme"],
  visits: ["Visites", "Visits"],
  visibility: ["Visibilité", "Visibility"],
};

export function dashboardTabLabel(tab: DashboardTab, fr: boolean): string {
  return labels[tab][fr ? 0 : 1];
}

type TabFlags = Pick<MyBusiness, "isWaitingModificationValidation" | "hasOldValues">;

/** Six tabs, with the pending one when a change awaits validation and the old one when there are old values. */
export function dashboardTabs(business: TabFlags): readonly DashboardTab[] {
  return [
    "current",
    "capabilities",
    ...(business.isWaitingModificationValidation === 1 ? (["pending"] as const) : []),
    ...(business.hasOldValues === 1 ? (["old"] as const) : []),
    "openingHours",
    "theme",
    "visits",
    "visibility",
  ];
}

/**
 * The tab set of the record seen at opening. A later record (the refresh after a purchase) may
 * carry other flags; the tabs stay as they were, so the bar and the pages never disagree.
 */
export function useDashboardTabs(business: TabFlags): readonly DashboardTab[] {
  const [tabs] = useState(() => dashboardTabs(business));
  return tabs;
}

export interface BusinessVersion {
  readonly logo: string;
  readonly name: string;
  readonly slogan: string;
  readonly category: string;
  readonly city: string;
  readonly district: string;
  readonly dialCode: string;
  readonly phone: string;
  readonly whatsappDialCode: string;
  readonly whatsappPhone: string;
  readonly address: string;
  readonly description: string;
  readonly wholesalerStatus: number;
  readonly deliveryStatus: number;
  /** None when that version has no link: its card is left out. */
  readonly accessLink: string | null;
}

/** The pending ("new") or previous ("old") copy, each value falling back to the current one. */
export function businessVersion(business: MyBusiness, copy: "new" | "old"): BusinessVersion {
  const n = copy === "new";
  return {
    logo: (n ? business.newLogo : business.oldLogo) ?? business.logo,
    name: (n ? business.newName : business.oldName) ?? business.name,
    slogan: (n ? business.newSlogan : business.oldSlogan) ?? business.slogan,
    category: (n ? business.newCategory : business.oldCategory) ?? business.category,
    city: (n ? business.newCity : business.oldCity) ?? business.city,
    district: (n ? business.newDistrict : business.oldDistrict) ?? business.district,
    dialCode: (n ? business.newDialCode : business.oldDialCode) ?? business.dialCode,
    phone: (n ? business.newPhone : business.oldPhone) ?? business.phone,
    whatsappDialCode:
      (n ? business.newWhatsappDialCode : business.oldWhatsappDialCode) ?? business.whatsappDialCode,
    whatsappPhone: (n ? business.newWhatsappPhone : business.oldWhatsappPhone) ?? business.whatsappPhone,
    address: (n ? business.newAddress : business.oldAddress) ?? business.address,
    description: (n ? business.newDescription : business.oldDescription) ?? business.description,
    wholesalerStatus:
      (n ? business.newWholesalerStatus : business.oldWholesalerStatus) ?? business.wholesalerStatus,
    deliveryStatus: (n ? business.newDeliveryStatus : business.oldDeliveryStatus) ?? business.deliveryStatus,
    accessLink: n ? business.newAccessLink : business.oldAccessLink,
  };
}
