// What the tab layout draws the sales tabs with: the bar, the scene around each tab, and the
// guard that keeps an unsaved cart from being left by a tab press.
export { MyTabBar } from './tabs/MyTabBar';
export { TabScene } from './tabs/TabScene';
export { type TabNavigation, useUnsavedChanges } from './tabs/useUnsavedChanges';
