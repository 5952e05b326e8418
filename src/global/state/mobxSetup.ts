import { configure } from "mobx";

// Controllers and screens write plain fields of observable records directly (a login fills the
// user record field by field); MobX should not warn about writes outside actions.
configure({ enforceActions: "never" });
