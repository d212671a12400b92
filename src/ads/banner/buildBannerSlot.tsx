import Box from "@mui/material/Box";
import { Fragment, useState, type ReactElement, type ReactNode } from "react";
import type { ScreenConfig } from "../../core/config/ScreenConfig";
import { BannerAdRegistry } from "../BannerAdRegistry";
import { BannerSlotFrame } from "./BannerSlotFrame";

function EmptyBannerSlot(): ReactNode {
  return <Box data-testid="banner-slot-empty" sx={{ width: 0, height: 0 }} />;
}

function placementKey(config: ScreenConfig): string {
  return JSON.stringify([config.route, config.bannerEnabled, config.bannerAdKinds]);
}

interface Placement {
  readonly key: string;
  readonly build: number;
  readonly banner: ReactElement | null;
}

let builds = 0;

function place(config: ScreenConfig): Placement {
  builds += 1;
  return { key: placementKey(config), build: builds, banner: BannerAdRegistry.instance().buildBannerFor(config) };
}

/** Picks a unit when the slot is first shown and again whenever its screen's banner settings change. */
function BannerSlot({ config }: { config: ScreenConfig }): ReactNode {
  const [placement, setPlacement] = useState(() => place(config));
  if (placement.key !== placementKey(config)) setPlacement(place(config));
  if (placement.banner === null) return <EmptyBannerSlot />;
  return (
    <BannerSlotFrame>
      <Fragment key={placement.build}>{placement.banner}</Fragment>
    </BannerSlotFrame>
  );
}

/** The foot of a page: its framed banner, or an empty box of 0 x 0 when the screen has none. */
export function buildBannerSlot(config: ScreenConfig): ReactElement {
  if (config.bannerEnabled !== true) return <EmptyBannerSlot />;
  return <BannerSlot config={config} />;
}
