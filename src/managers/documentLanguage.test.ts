// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { UIHelper } from "../helpers/UIHelper";
import { ZUVLang } from "../helpers/ZUVLang";
import { user } from "../objects/core/currentUser";
import { ZUVUser } from "../objects/core/ZUVUser";
import { installDocumentLanguage, languageTag } from "./documentLanguage";

// The signed-in user and the default language are module-level state that the install test leaves
// changed ("fi_FI" resident, "sv_SE" default), so both go back to their starting values.
afterEach(() => {
  user.value = null;
  ZUVLang.defaultLanguage = "fi_FI";
});

function resident(lang: string | null): ZUVUser {
  return Object.assign(new ZUVUser(), { lang });
}

describe("languageTag", () => {
  // The tag is the part before the underscore in lower case, kept only if it is two or three
  // letters: "x<y_Z" gives "x<y", which fails and falls back to "fi".
  it.each([
    ["fi_FI", "fi"],
    ["sv_SE", "sv"],
    ["en_EN", "en"],
    ["sk_SK", "sk"],
    ["SV_se", "sv"],
    ["de", "de"],
    ["", "fi"],
    ["x<y_Z", "fi"],
  ])("tags %j as %j", (code, tag) => {
    expect(languageTag(code)).toBe(tag);
  });
});

describe("installDocumentLanguage", () => {
  it("follows the default language, then the resident's, also when it changes in place", () => {
    const root = document.createElement("html");
    const stop = installDocumentLanguage(root);
    expect(root.lang).toBe("fi");
    ZUVLang.defaultLanguage = "sv_SE";
    expect(root.lang).toBe("sv");

    const signedIn = resident("sk_SK");
    user.value = signedIn;
    expect(root.lang).toBe("sk");
    // The user object stays the same here, so the new language is read through the rebuild, not
    // through a change of user.
    signedIn.lang = "en_EN";
    UIHelper.rebuildUI();
    expect(root.lang).toBe("en");
    // A resident without a language of their own reads the default one.
    user.value = resident("");
    expect(root.lang).toBe("sv");

    // A Finnish resident would turn the tag to "fi"; that it stays "sv" shows the subscriptions
    // have ended.
    stop();
    user.value = resident("fi_FI");
    expect(root.lang).toBe("sv");
  });
});
