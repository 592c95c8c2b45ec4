// Insets up to 10 are absorbed by the bar's own margin; each unit beyond lifts the bar and the button alike.
const lift = (bottomInset: number) => Math.max(0, bottomInset - 10);

export const tabBarBottom = (bottomInset: number) => 26 + lift(bottomInset);

export const fabBottom = (bottomInset: number) => 106 + lift(bottomInset);
