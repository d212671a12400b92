import { useTheme } from "@mui/material/styles";
import { useCallback, type ReactNode } from "react";
import { NavigationGate } from "../../core/NavigationGate";
import { PdfReaderConfig } from "../../core/config/ScreenConfig";
import { holdWorkAhead } from "../../platform/firstScreen";
import { openExternalUrl } from "../../core/openExternalUrl";
import { NativeAdPlacement } from "../../ads/native/NativeAdPlacement";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import { CardRemovalNotice, useSendCardRemoval } from "./cardRemoval";
import { CardFrame, DashboardCardBox } from "./DashboardCardBox";
import type { DashboardCardView, LinkCard, NativeAdCard, ScreenCard } from "./DashboardCardView";

/**
 * Opens its screen through the navigation gate, without waiting for it. A reader keeps the work
 * fetched ahead waiting from the tap on, until its first page is drawn.
 */
function ScreenCardView({ card }: { card: ScreenCard }): ReactNode {
  const navigator = useNavigator();
  const onTap = () => {
    if (card.targetConfig instanceof PdfReaderConfig) holdWorkAhead();
    void NavigationGate.sharedInstance().open(card.targetConfig, navigator);
  };
  return <DashboardCardBox card={card} onTap={onTap} />;
}

/** Opens its URL outside the app; a URL that cannot be opened is left to the app's error handler. */
function LinkCardView({ card }: { card: LinkCard }): ReactNode {
  return <DashboardCardBox card={card} onTap={() => void openExternalUrl(card.url)} />;
}

/** Holds the dashboard's native-ad slot, or stays an empty card when there is none; a failed ad removes the card. */
function NativeAdCardView({ card }: { card: NativeAdCard }): ReactNode {
  const sendRemoval = useSendCardRemoval();
  const colorScheme = useTheme().app.colorScheme;
  const onAdFailed = useCallback(() => sendRemoval(new CardRemovalNotice(card)), [sendRemoval, card]);
  return (
    <CardFrame shape={card.shape} margin={card.margin} color={card.color} kind={card.kind}>
      <div style={{ position: "absolute", inset: 0 }}>
        <NativeAdPlacement config={card.dashboardConfig} onAdFailed={onAdFailed} colorScheme={colorScheme} />
      </div>
    </CardFrame>
  );
}

/** The view of one dashboard card, by its kind. */
export function DashboardCardItem({ card }: { card: DashboardCardView }): ReactNode {
  switch (card.kind) {
    case "screen":
      return <ScreenCardView card={card} />;
    case "link":
      return <LinkCardView card={card} />;
    case "nativeAd":
      return <NativeAdCardView card={card} />;
  }
}
