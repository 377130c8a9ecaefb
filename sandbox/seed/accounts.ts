/*
 * Supplies the customers, users and sites that the rest of the seed data hangs on. Records refer
 * to one another by the customer's display name, taken from the two constants, so users, sites,
 * controllers and alarms join on exactly the same string. A user may belong to several customers,
 * and home is one of the customers in that user's memberships. The arrays are built as the module
 * loads, which is why the constants stand above them.
 */
import type { CustomerSeed, SiteSeed, UserSeed } from "./types";

/**
 * Serves as a join key as well as a label: signatures by the customer also carry it as their
 * signer.
 */
export const PRAIRIE = "Prairie Farms";
// The ampersand and the blanks travel percent-encoded in URLs and lower-cased in some queries.
export const MAPLE = "Maple Ridge & Sons";

/**
 * The pathSegment, not the name, opens a room path. The room helpers for the controllers repeat it
 * as a literal, so "prairie-farms" has to change in both places or the rooms no longer lead back
 * to their customer.
 */
export const customers: CustomerSeed[] = [
  {
    name: PRAIRIE,
    pathSegment: "prairie-farms",
    attributes: {
      country: "US",
      subdivision1: "Iowa",
      subdivision2: "Story County",
      address1: "2150 Prairie Road",
      address2: "",
      postalCode: "50010",
    },
    description: "Swine finishing, two sites",
  },
  {
    name: MAPLE,
    pathSegment: "maple-ridge",
    attributes: {
      country: "US",
      subdivision1: "Minnesota",
      subdivision2: "Stearns County",
      address1: "48 Ridge Lane",
      address2: "Unit B",
      postalCode: "56301",
    },
    description: "Poultry, broilers",
  },
];

/**
 * The demo accounts. Passwords follow the app's password rules; the owner's is the temporary
 * one an administrator handed out.
 */
export const users: UserSeed[] = [
  {
    email: "alex.admin@example.com",
    password: "Admin#2024",
    personName: "Alex Admin",
    home: PRAIRIE,
    memberships: [
      { customer: PRAIRIE, userType: "admin", title: "Operations manager" },
      { customer: MAPLE, userType: "admin", title: "Consultant" },
    ],
    role: "admin of both customers",
  },
  {
    email: "paula+barns@example.com",
    password: "Plain#2024",
    personName: "Paula Plain",
    home: PRAIRIE,
    memberships: [{ customer: PRAIRIE, userType: "user", title: "Barn worker" }],
    role: "plain user of Prairie Farms",
  },
  {
    email: "owen.owner@example.com",
    password: "Temp#2024x",
    personName: "Owen Owner",
    home: MAPLE,
    memberships: [{ customer: MAPLE, userType: "admin", title: "Owner" }],
    nickname: "owner unverified",
    role: "new owner of Maple Ridge & Sons, temporary password (must change it)",
  },
  {
    email: "terry.terms@example.com",
    password: "Terms#2024",
    personName: "Terry Terms",
    home: MAPLE,
    memberships: [{ customer: MAPLE, userType: "user", title: "Flock manager" }],
    role: "user of Maple Ridge & Sons who has not accepted the current terms",
  },
];

/**
 * Room paths carry the site name in lower case: "North" appears as "/prairie-farms/north/barn
 * 1/room 1". Renaming a site therefore means changing the matching path helper too.
 */
export const sites: SiteSeed[] = [
  { customer: PRAIRIE, name: "North", siteType: "finishing", description: "Twelve rooms" },
  { customer: PRAIRIE, name: "South", siteType: "nursery", description: "Natural ventilation" },
  // Its room paths spell the site in capitals, which never matches a lower-cased site key.
  { customer: PRAIRIE, name: "Upper", siteType: "finishing", description: "Legacy paths" },
  { customer: PRAIRIE, name: "East", siteType: "finishing", description: "No controllers yet" },
  { customer: MAPLE, name: "Hillside", siteType: "broiler", description: "Two rooms" },
  { customer: MAPLE, name: "Valley", siteType: "broiler", description: "One room" },
];
