import type { ReactNode } from "react";
import type { PageBuilder } from "../platform/navigation/Navigator";
import { useAppConfig } from "./appContext";
import type { ScreenDescriptor } from "./config/ScreenDescriptor";
import { MinimalScreen } from "./MinimalScreen";

/** Builds the screen of a descriptor's kind from the configuration the app provides for its route. */
function DescriptorScreen({ descriptor }: { descriptor: ScreenDescriptor }): ReactNode {
  const config = useAppConfig();
  const entry = config.screens.find((candidate) => candidate.matchesRoute(descriptor)) ?? descriptor;
  switch (entry.kind) {
    case "about":
    case "dashboard":
    case "pdfReader":
      return <MinimalScreen config={entry.config} />;
  }
}

const builders = new WeakMap<ScreenDescriptor, PageBuilder>();

/** The route builder a descriptor contributes to the route table. */
export function builderOf(descriptor: ScreenDescriptor): PageBuilder {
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
export function buildRouteTable(screens: readonly ScreenDescriptor[]): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const descriptor of screens) table.set(descriptor.config.route, builderOf(descriptor));
  return table;
}
