export * from "./AppLocalizations";
export * from "./texts";
export * from "./useL10n";
export * from "./labels";
