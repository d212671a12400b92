import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../../core/startup/buildAppConfig";
import { toMuiTheme } from "../../core/theme/muiTheme";
import { OnDemandLoadError } from "../../platform/onDemand";
import { ProductPageUnavailable } from "./ProductPageUnavailable";

describe("ProductPageUnavailable", () => {
  it("shows the storefront's network error; Try again shows the progress indicator while the code is fetched again", async () => {
    // Replaced by the promise's resolver once retry is called, so the test decides how long the
    // retry stays pending.
    let finish: (drawn: boolean) => void = () => undefined;
    const failure = { error: new OnDemandLoadError("refused"), retry: () => new Promise<boolean>((resolve) => (finish = resolve)) };
    render(
      <ThemeProvider theme={toMuiTheme(buildAppConfig().theme)}>
        <ProductPageUnavailable failure={failure} />
      </ThemeProvider>,
    );
    expect(screen.getByRole("heading").textContent).toBe("Network error. Failed to load product. Is the device online?");
    // The panel has a title only, so no message paragraph may appear.
    expect(screen.getByRole("alert").querySelector("p")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByRole("progressbar", { name: "Loading product" })).toBeDefined();
    expect(screen.queryByRole("alert")).toBeNull();
    // Wrapped in act so that the state change after the promise is applied before the next query.
    await act(async () => finish(false));
    expect(screen.getByRole("button", { name: "Try again" })).toBeDefined();
  });
});
