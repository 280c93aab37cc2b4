/*
 * Holds the client's view of the back end: which servers exist, which path belongs to an endpoint
 * key, and the full addresses made from both. A lookup takes the path from the endpoint table and
 * puts the API address of the current environment before it. The environment key is mutable and
 * shared by all callers, and it is read at each call, so a switch affects addresses built
 * afterwards but not strings already handed out. The two tables are built on first use and then
 * kept.
 */
import { ZUVLang } from "../helpers/ZUVLang";
import { fileIdOfOldLink } from "../objects/core/imageAddress";
import { type EnvironmentHosts, settings } from "../settings";

/**
 * A plain string needs no module instance; a function gets the instance and, if the caller gave
 * one, the action.
 */
type EndpointPath = string | ((instance: string, action?: string) => string);

export interface Environment {
  name: string;
  color: number;
  api: string;
  auth: string;
  payment: string;
  ui?: string;
}

/**
 * Keys whose path is the key itself with each dot turned into a slash: user.get.groups becomes
 * user/get/groups. A key with any other path belongs in the second list, inside buildEndpoints.
 */
const slashKeys = [
  "feedback.accessibility",
  "paymenthighway.haspin",
  "paymenthighway.validatepin",
  "paymenthighway.setpin",
  "paymenthighway.formdata",
  "paymenthighway.reset",
  "paymenthighway.removecard",
  "service.notifications",
  "user.get.parameters",
  "user.get.groups",
  "user.get.itemstatelist",
  "user.get.moduleseen",
  "user.get.locations",
  "user.get.notifications",
  "user.get.parameter",
  "user.get.pageorder",
  "user.set.moduleitemstate",
  "user.set.moduleseen",
  "user.set.notifications",
  "user.set.pageorder",
  "user.set.parameter",
  "user.set.parameters",
  "user.set.password",
  "user.set.pushid",
];

/**
 * Called in two steps: action("delfolder") gives the table entry, which for instance "3" gives
 * moduleaction/3/delfolder. A slash at the end of the name is kept in the path.
 */
const action = (name: string) => (i: string) => `moduleaction/${i}/${name}`;

function buildEndpoints(): Map<string, EndpointPath> {
  const table = new Map<string, EndpointPath>(slashKeys.map((key) => [key, key.replaceAll(".", "/")]));
  const others: [string, EndpointPath][] = [
    ["auth.login", "multiauth/module/Inhabitants"],
    ["auth.requestpasswordlink", "auth/reqpasslink"],
    ["user.remove.pushid", "user/rm/pushid"],
    ["file.upload", "upload/"],
    ["multiauth", (i) => `multiauth/mi/${i}`],
    ["calendar.get.paymentreceipts", (i) => `receipt/calendar/${i}`],
    ["playlist", (i) => `playlist/module/${i}`],
    ["documents.playlist", (i) => `playlist/module/${i}`],
    ["news.playlist", (i) => `playlist/module/${i}`],
    ["module.action", (i, a) => `moduleaction/${i}/${a}`],
    ["documents.addfolder", action("addfolder")],
    ["documents.deletefolder", action("delfolder")],
    ["documents.addfiles", action("addfiles")],
    ["documents.deletefiles", action("delfiles")],
    ["news.additem", action("additem")],
    ["news.edititem", action("edititem")],
    ["news.deleteitem", action("delitem")],
    ["news.archiveitem", action("archiveitem")],
    ["module.get.mobileskin", action("getmobileskin/")],
    ["module.get.creditcards", action("getphcreditcards/")],
    ["module.get.rulesapprovedlist", action("getrulesapprovelist/")],
    ["module.get.termsapproved", action("gettermsapproved/")],
    ["user.get.messagesforinstance", action("usermessages/")],
    ["payment.validateDiscount", action("validate_discount")],
    ["payment.getDiscounts", action("get_user_discount_codes")],
    ["payment.getDiscountCodeUsages", action("get_discountcode_usages")],
    ["payment.deleteDiscountCodeUsage", action("delete_discount_code_usage")],
    ["payment.claimDiscount", action("claim_discount")],
    ["payment.useDiscountCode", action("use_discount_code")],
  ];
  // Runs after the slash keys are in, so a key in both lists would end up with the path given
  // here.
  for (const [key, path] of others) table.set(key, path);
  return table;
}

function environment(name: string, color: number, hosts: EnvironmentHosts): Environment {
  // payment comes after the spread so that it replaces the bare host from hosts; the other way
  // round the added path would be lost.
  return { name, color, ...hosts, payment: `${hosts.payment}/paymenthighway/` };
}

function buildServers(): Map<string, Environment> {
  const servers = new Map<string, Environment>([
    ["prod", environment("Production", 0xfff44336, settings.hosts.prod)],
    ["qa", environment("Quality Assurance", 0xffff9800, settings.hosts.qa)],
    ["test", environment("Testing", 0xff4caf50, settings.hosts.test)],
    ["dev", environment("Development", 0xff2196f3, settings.hosts.dev)],
  ]);
  const sandboxColors = [0xffe91e63, 0xff009688, 0xff9c27b0];
  // At most three sandboxes are made. The name "Demo" would give the key demo, the title "Demo
  // Sandbox" and hosts under demo followed by the sandbox domain; an entry that already has that
  // key would be replaced.
  settings.sandboxDevelopers.slice(0, 3).forEach((developer, index) => {
    const key = developer.toLowerCase();
    const domain = `${key}.${settings.sandboxDomain}`;
    servers.set(
      key,
      environment(`${developer} Sandbox`, sandboxColors[index] ?? 0xff9c27b0, {
        api: `https://api.${domain}`,
        auth: `https://auth.${domain}`,
        payment: `https://pay.${domain}`,
      }),
    );
  });
  return servers;
}

function firstLanguage<T>(table: Record<string, T>, language: string, fallback: T): T {
  // hasOwn keeps inherited names such as toString from counting as languages.
  return Object.hasOwn(table, language) ? (table[language] as T) : fallback;
}

/**
 * null means not built yet; changes to the settings after the first read are not picked up.
 */
let servers: Map<string, Environment> | null = null;
let apiEndpoints: Map<string, EndpointPath> | null = null;

/** Environments, the endpoint table and the addresses built from them. */
export const ZuvConfig = {
  /** The key of the current environment. */
  environment: "prod",

  get servers(): Map<string, Environment> {
    servers ??= buildServers();
    return servers;
  },

  get apiEndpoints(): Map<string, EndpointPath> {
    apiEndpoints ??= buildEndpoints();
    return apiEndpoints;
  },

  getApiUrl(): string {
    // An unknown environment key gives "", which leaves endpoints as bare paths instead of
    // raising.
    const api = ZuvConfig.servers.get(ZuvConfig.environment)?.api;
    return api ? `${api}/v1.0/` : "";
  },

  /** The full URL of an endpoint; "" for a key that is not in the table. */
  getEndpoint(key: string, action?: string, instance?: string): string {
    const path = ZuvConfig.apiEndpoints.get(key);
    if (path === undefined) return "";
    let resolved: string;
    // A fixed path ignores both arguments. A path that depends on the instance cannot be formed
    // without one, so that case also ends in "".
    if (typeof path === "string") resolved = path;
    else if (instance === undefined) return "";
    else resolved = action === undefined ? path(instance) : path(instance, action);
    return ZuvConfig.getApiUrl() + resolved;
  },

  /** The id stays one path segment, whatever the back end's data puts in it. */
  getImageUrl(id: string | number): string {
    return `${ZuvConfig.getApiUrl()}file/get/${encodeURIComponent(id)}`;
  },

  /** For links like "a=1&file=77": the id after "=" in the second "&" piece; "" when there is none. */
  getImageUrlFromOldStructure(link: string): string {
    const id = fileIdOfOldLink(link);
    return id === undefined ? "" : ZuvConfig.getImageUrl(id);
  },

  getPrivacyPolicyUrl({ language }: { language?: string } = {}): string {
    // The user's language is looked up only when none is passed; a language without a page of its
    // own gets the Finnish one.
    const lang = language ?? ZUVLang.getUserLang();
    return firstLanguage(settings.privacyPolicy, lang, settings.privacyPolicy.fi_FI);
  },

  getHelpManualUri(language: string): string {
    // No other language stands in here, so callers have to expect "" where there is no manual.
    return firstLanguage(settings.helpManual, language, "");
  },

  /** The client's version, written once at build time from package.json. */
  async getVersion(): Promise<string> {
    return __APP_VERSION__;
  },
};
