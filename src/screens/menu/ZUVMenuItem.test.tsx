// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZUVMenuItem, type ZUVMenuItemProps } from "./ZUVMenuItem";

const icon = { codePoint: 0xf015, style: "solid" } as const;

/**
 * The given props are spread last, so a case can replace any default. The row is found by its
 * exact name, which means that a subtitle or a badge must not become part of that name.
 */
function renderRow(props: Partial<ZUVMenuItemProps> = {}) {
  const onPressed = vi.fn();
  render(<ZUVMenuItem title="Asetukset" icon={icon} onPressed={onPressed} {...props} />);
  return { row: screen.getByRole("button", { name: "Asetukset" }), onPressed };
}

// A row left over from an earlier case would give two buttons of the same name, and getByRole
// throws on more than one match.
afterEach(cleanup);

describe("ZUVMenuItem", () => {
  it.each([
    ["a plain row", {}, { icon: true, subtitle: null, badge: null }],
    [
      "a subtitle",
      { subtitle: "Kieli ja salasana" },
      { icon: true, subtitle: "Kieli ja salasana", badge: null },
    ],
    ["a hidden icon", { hideIcon: true }, { icon: false, subtitle: null, badge: null }],
    ["unread items", { unreadCount: 12 }, { icon: true, subtitle: null, badge: "12" }],
    ["no unread items", { unreadCount: 0 }, { icon: true, subtitle: null, badge: null }],
  ])("with %s", (_, props, shown) => {
    const { row } = renderRow(props);
    expect(row.querySelector(".zuv-menu-item-icon") !== null).toBe(shown.icon);
    expect(row.querySelector(".zuv-menu-item-subtitle")?.textContent ?? null).toBe(shown.subtitle);
    // Only the badge's last child is compared, so whatever precedes the count in the badge does
    // not affect the result. A missing badge reads as null.
    expect(row.querySelector(".zuv-menu-item-badge")?.lastChild?.textContent ?? null).toBe(shown.badge);
  });

  it("describes itself by its subtitle and unread count, and runs its action when tapped", () => {
    const { row, onPressed } = renderRow({ subtitle: "Kieli", unreadCount: 2 });
    // The attribute lists ids separated by spaces. Looking each one up proves that it points at a
    // rendered element, and keeps the order in which the descriptions are read.
    const described = (row.getAttribute("aria-describedby") ?? "")
      .split(" ")
      .map((id) => document.getElementById(id)?.textContent);
    expect(described).toEqual(["Kieli", "sidebar.unreaditems 2"]);
    fireEvent.click(row);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
