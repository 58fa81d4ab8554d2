// The overlays' hold on the system back lives beside the overlay host; screens and widgets keep importing it here.
export { hasBackInterceptor, pushBackInterceptor, runBackInterceptor } from '../core/back_stack'
