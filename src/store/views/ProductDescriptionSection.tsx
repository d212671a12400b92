/*
 * Renders a product's HTML description after passing it through the sanitiser, and takes over
 * clicks on the links inside it. Because the markup is inserted as a string, its links have no
 * React handlers; one click handler on the surrounding box catches them as they bubble up.
 */
import Box from "@mui/material/Box";
import { useMemo, type MouseEvent, type ReactNode } from "react";
import { cssColor, withOpacity } from "../../core/theme/colors";
import { canLaunchUrl, launchUrl } from "../../platform/urlLauncher";
import { sanitizeDescriptionHtml } from "../sanitizeDescriptionHtml";
import { useThemeValues } from "./useThemeValues";

/** Links of a description open outside the app, never in place of it. */
function openLinkOutside(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  // A click may land on an element nested in the link, such as bold text, so the search goes
  // upwards. It can also climb past the description box, and a link found out there is ignored.
  const link = target.closest("a");
  if (link === null || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  // A link within the description itself leads nowhere else.
  const written = link.getAttribute("href");
  if (written === null || written === "" || written.startsWith("#")) return;
  // The property gives the resolved absolute address, while the check above needs the attribute as
  // written: "#top" resolves to the page's address plus "#top" and would no longer start with "#".
  const url = link.href;
  void canLaunchUrl(url).then((launchable) => (launchable ? launchUrl(url) : undefined));
}

/** The product's HTML description, sanitised, with the app's heading styles. */
export function ProductDescriptionSection({ descriptionHtml }: { descriptionHtml: string | null }): ReactNode {
  const theme = useThemeValues();
  const html = useMemo(() => sanitizeDescriptionHtml(descriptionHtml), [descriptionHtml]);
  const onPage = theme.colorScheme.onPage;
  const heading = { fontSize: 20, fontWeight: 400 };
  return (
    <div style={{ boxSizing: "border-box", width: "100%", padding: "16px 32px 0 32px", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <Box
        data-product-description=""
        onClick={openLinkOutside}
        sx={{
          maxWidth: "100%",
          overflowWrap: "anywhere",
          "& h1, & h2": { ...heading, color: cssColor(onPage) },
          "& h3, & h4, & h5": { ...heading, color: cssColor(withOpacity(onPage, 140 / 255)) },
          "& img": { maxWidth: "100%", height: "auto" },
        }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
}
