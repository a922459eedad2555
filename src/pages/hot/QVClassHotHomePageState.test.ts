/*
 * Checks which sub-tabs a menu list yields and that a logout, unlike another event, resets the
 * selection. The tests write to fields shared through QVClassApplicaion, so these are reset before
 * each one.
 */
import { beforeEach, expect, it } from "vitest";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassHotHomePageState } from "./QVClassHotHomePageState";

beforeEach(() => QVClassApplicaion.qvMethodResetForTests());

it.each([
  [
    ["circle", "match"],
    ["社区", "视频"],
  ],
  [["circle", "info"], ["社区"]],
])("menu %j: sub-tabs %j", (menu, titles) => {
  QVClassApplicaion.qvProShowMenuList = menu;
  expect(new QVClassHotHomePageState({}).titles).toEqual(titles);
});

it("a logout brings the tab back to 社区; other events leave it", async () => {
  QVClassApplicaion.qvProShowMenuList = ["circle"];
  const s = new QVClassHotHomePageState({});
  // The bus subscription is made in initState(), not in the constructor; without this call the
  // logout would go unheard.
  s.initState();
  s.select(1);
  QVClassApplicaion.qvProEventBus.fire("circle:refresh");
  await Promise.resolve();
  expect(s.currentIndex).toBe(1);
  QVClassApplicaion.qvProEventBus.fire("login:out");
  await Promise.resolve();
  expect([s.currentIndex, s.resets]).toEqual([0, 1]);
  s.dispose();
});
