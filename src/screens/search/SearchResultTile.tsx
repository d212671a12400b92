/*
 * Draws one search result as a clickable list row and opens its screen on a click. The click
 * handler passes the result and the surrounding navigator to `openSearchResult`, which picks the
 * route by the config's class. A row whose result carries an image URL also tracks the loading of
 * that image in its own state.
 */
import { Box, CircularProgress, ListItem, ListItemButton, ListItemText } from "@mui/material";
import { useState, type ReactNode } from "react";
import { ProductScreenConfig } from "../../core/config/ScreenConfig";
import { NavigationGate } from "../../core/NavigationGate";
import { Glyph, materialGlyphs } from "../../platform/icons";
import type { Navigator } from "../../platform/navigation/Navigator";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import { openProductPage } from "./openProductPage";
import { productPageConfig } from "./productPageConfig";
import type { SearchResult } from "./SearchResult";
import { searchResultTitle } from "./searchResultTitle";

/** Opens a result: a product page directly, any other screen through the navigation gate. */
export function openSearchResult(result: SearchResult, navigator: Navigator): void {
  const config = result.screenConfig;
  if (config instanceof ProductScreenConfig) {
    openProductPage(navigator, productPageConfig(config));
    return;
  }
  // `void` drops the returned value: the click does not wait for the gate, and the caller learns
  // nothing of the outcome.
  void NavigationGate.sharedInstance().open(config, navigator);
}

function ResultImage({ url }: { url: string }): ReactNode {
  // Starts at "loading" and is moved on by the image's own events.
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  // This return takes the `img` out of the tree, so no later event can leave "failed" while the
  // component stays mounted.
  if (status === "failed") return <Glyph codePoint={materialGlyphs.error} size={50} label="Image not available" />;
  // The `img` is rendered from the start and merely hidden, because it must exist to fetch its
  // source and fire `onLoad`. Until then the spinner holds a slot 50 wide, about the width of the
  // 48 wide image.
  return (
    <Box sx={{ display: "flex", alignItems: "center", marginRight: 2 }}>
      {status === "loading" && (
        <Box sx={{ width: 50, display: "flex", justifyContent: "center" }}>
          <CircularProgress thickness={4} size={24} />
        </Box>
      )}
      <img
        src={url}
        alt=""
        width={48}
        style={{ display: status === "loaded" ? "block" : "none" }}
        onLoad={() => setStatus("loaded")}
        onError={() => setStatus("failed")}
      />
    </Box>
  );
}

/** One row of the results, an item of their list: the screen's title and its second line. */
export function SearchResultTile({ result, height }: { result: SearchResult; height?: number }): ReactNode {
  // With a `height`, such as the dashboard's 80, the row keeps exactly that size in a flex column
  // and the button fills it; without one, the content sets the size. Results built without an
  // image URL, as the content search builds them, show text only.
  const navigator = useNavigator();
  const config = result.screenConfig;
  return (
    <ListItem disablePadding sx={height === undefined ? undefined : { height, flex: "none" }}>
      <ListItemButton sx={height === undefined ? undefined : { height: "100%" }} onClick={() => openSearchResult(result, navigator)}>
        {result.imageUrl !== undefined && <ResultImage url={result.imageUrl} />}
        <ListItemText primary={searchResultTitle(config.title)} secondary={config.textB} />
      </ListItemButton>
    </ListItem>
  );
}
