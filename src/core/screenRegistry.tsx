import { useEffect, type ReactNode } from "react";
import { fetchAssetAhead } from "../platform/assetsAhead";
import { holdWorkAhead } from "../platform/firstScreen";
import { prefetchWhenIdle } from "../platform/prefetchWhenIdle";
import { loadPdfjs, startPdfjs } from "../platform/pdf/pdfjsRuntime";
import { preloadableView } from "../platform/preloadableView";
import type { PageBuilder } from "../platform/navigation/Navigator";
import { PdfDocumentsScreenStandIn } from "../pdf/PdfDocumentsScreenStandIn";
import { DashboardScreen } from "../screens/dashboard/DashboardScreen";
import { useAppConfig } from "./appContext";
import type { AnyScreenDescriptor, ScreenDescriptor } from "./config/ScreenDescriptor";

// Only the dashboard comes with the first load; the other screens and the PDF
// library load once the first screen has painted, so that they open at once.
// A reader's page cannot draw without pdf.js, so whenever its code is fetched the library is fetched
// beside it: one refused fetch of each then costs one try, not one try per link of the chain.
// While its code is on its way, and when it did not arrive, the route shows the documents screen's
// own loading view and error inside the reader's page shell.
const pdfDocumentsScreen = preloadableView(
  () => {
    loadPdfjs().catch(() => undefined);
    return import("../pdf/PdfDocumentsScreen").then((module) => module.PdfDocumentsScreen);
  },
  { loading: PdfDocumentsScreenStandIn, failed: PdfDocumentsScreenStandIn },
);
const aboutScreen = preloadableView(() => import("../screens/about/AboutScreen").then((module) => module.AboutScreen));
prefetchWhenIdle(aboutScreen.preload, () => pdfDocumentsScreen.preload().then(startPdfjs));

/**
 * A reader keeps the work fetched ahead waiting from its opening until its first page is drawn
 * (or it is left), so that its own pieces have the network to themselves; its first book is asked
 * for at its opening too, beside the reader's code rather than after it.
 */
function ReaderScreen({ config }: { config: Parameters<typeof pdfDocumentsScreen.View>[0]["config"] }): ReactNode {
  useEffect(() => holdWorkAhead(), []);
  const firstBook = config.documents.documents.at(0)?.assetPath;
  useEffect(() => (firstBook === undefined ? undefined : fetchAssetAhead(firstBook)), [firstBook]);
  return <pdfDocumentsScreen.View config={config} />;
}

/** Builds the screen of a descriptor's kind from the configuration the app provides for its route. */
function DescriptorScreen({ descriptor }: { descriptor: AnyScreenDescriptor }): ReactNode {
  const config = useAppConfig();
  const entry = config.screens.find((candidate) => candidate.matchesRoute(descriptor)) ?? descriptor;
  switch (entry.kind) {
    case "about":
      return <aboutScreen.View config={entry.config} />;
    case "dashboard":
      return <DashboardScreen config={entry.config} />;
    case "pdfReader":
      return <ReaderScreen config={entry.config} />;
  }
}

const builders = new WeakMap<ScreenDescriptor, PageBuilder>();

/** The route builder a descriptor contributes to the route table. */
export function builderOf(descriptor: AnyScreenDescriptor): PageBuilder {
  let builder = builders.get(descriptor);
  if (!builder) {
    builder = function RouteScreen() {
      return <DescriptorScreen descriptor={descriptor} />;
    };
    builders.set(descriptor, builder);
  }
  return builder;
}

/** One named route per configured screen; a later entry with the same route wins. */
export function buildRouteTable(screens: readonly AnyScreenDescriptor[]): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const descriptor of screens) table.set(descriptor.config.route, builderOf(descriptor));
  return table;
}
