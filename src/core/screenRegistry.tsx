import { lazy, Suspense, type ReactNode } from "react";
import { whenIdle } from "../platform/afterFirstPaint";
import type { PageBuilder } from "../platform/navigation/Navigator";
import { DashboardScreen } from "../screens/dashboard/DashboardScreen";
import { useAppConfig } from "./appContext";
import type { AnyScreenDescriptor, ScreenDescriptor } from "./config/ScreenDescriptor";

// Only the dashboard comes with the first load; the other screens load when they open
// (the PDF viewer is large), the about screen once the first screen has painted.
const PdfDocumentsScreen = lazy(() => import("../pdf/PdfDocumentsScreen"));
const loadAboutScreen = () => import("../screens/about/AboutScreen");
const AboutScreen = lazy(() => loadAboutScreen().then((module) => ({ default: module.AboutScreen })));
whenIdle(() => void loadAboutScreen());

/** Builds the screen of a descriptor's kind from the configuration the app provides for its route. */
function DescriptorScreen({ descriptor }: { descriptor: AnyScreenDescriptor }): ReactNode {
  const config = useAppConfig();
  const entry = config.screens.find((candidate) => candidate.matchesRoute(descriptor)) ?? descriptor;
  switch (entry.kind) {
    case "about":
      return (
        <Suspense fallback={null}>
          <AboutScreen config={entry.config} />
        </Suspense>
      );
    case "dashboard":
      return <DashboardScreen config={entry.config} />;
    case "pdfReader":
      return (
        <Suspense fallback={null}>
          <PdfDocumentsScreen config={entry.config} />
        </Suspense>
      );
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
