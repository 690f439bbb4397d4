export { Observable, ObservableList } from './observable';
export { Obx } from './reactive';
export { put, resetRegistry, ViewModel } from './registry';
export { TextEditingController } from './text_controller';
export { liveListenerCount } from './tracking';
