// The first screen until the start-up login lands: it shows its route name and opens the route
// that the launch address names on top of itself.
import { useEffect } from "react";
import { Navigation } from "../../navigation/Navigation";
import { placeholder } from "./Placeholder";

const Body = placeholder("Splash");

export function Splash() {
  useEffect(() => {
    Navigation.takeLaunchRoute();
  }, []);
  return <Body />;
}
