/*
 * Shared steps for the chat tests: people's addresses, a second phone, and ways to reach and use a
 * conversation. The usual order is signInAs, openMessages, openChat, then say on the chat that
 * openChat returns.
 */
import type { Browser, Locator, Page } from "@playwright/test";
import { expect, signInAs } from "../fixtures";

export const MAYA = "chat.maya@quavel.test";
export const NOAH = "chat.noah@quavel.test";
export const OMAR = "chat.omar@quavel.test";
export const ZARA = "chat.zara@quavel.test";
/**
 * Named because it looks just like a plain blank in a test's text.
 */
export const NBSP = "\u00a0";

/** A second person on a phone of their own. */
export async function phoneOf(browser: Browser, baseURL: string | undefined, email: string): Promise<Page> {
  // A separate context has its own storage, so two people can be signed in at once. The caller
  // closes it through page.context().
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await signInAs(page, email);
  return page;
}

export const conversations = (page: Page): Locator => page.getByRole("list", { name: "Conversations" });
/**
 * The exact heading picks the row by partner, not by a last message that mentions the name.
 */
export const rowOf = (page: Page, name: string): Locator =>
  conversations(page).getByRole("listitem").filter({ has: page.getByRole("heading", { name, exact: true }) });

export async function openMessages(page: Page): Promise<void> {
  await page.goto("/quavel/messages");
  await expect(conversations(page).getByRole("heading").first()).toBeVisible();
}

/** Opens the chat with a partner from the conversation list; it is ready once it may send. */
export async function openChat(page: Page, name: string): Promise<Locator> {
  await rowOf(page, name).click();
  await expect(page).toHaveURL(/\/quavel\/messages\/chat$/);
  const chat = page.locator("app-chat");
  await expect(chat.getByRole("heading", { name })).toBeVisible();
  await expect(chat.getByRole("button", { name: "Send", exact: true })).toBeEnabled();
  return chat;
}

export const thread = (chat: Locator): Locator => chat.getByRole("log", { name: "Messages" });
export const box = (chat: Locator): Locator => chat.getByRole("textbox", { name: "Message" });

/**
 * Replaces whatever the box held and does not wait for the bubble to appear; callers check that.
 */
export async function say(chat: Locator, text: string): Promise<void> {
  await box(chat).fill(text);
  await chat.getByRole("button", { name: "Send", exact: true }).click();
}
