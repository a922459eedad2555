/*
 * Renders seven shop pages, each by giving QVPlaceholderPage its own name and Chinese title with
 * `pushed` set. They take no props and hold no state, so a page is mounted without arguments.
 */
import { QVPlaceholderPage } from "./QVPlaceholderPage";

// Stand-ins of the shop's pushed pages until each is built.
export const SpecialArea = () => <QVPlaceholderPage name="SpecialArea" title="商城" pushed />;
export const ProductDetail = () => <QVPlaceholderPage name="ProductDetail" title="商品详情" pushed />;
export const ShopCar = () => <QVPlaceholderPage name="ShopCar" title="购物车" pushed />;
export const OrderPage = () => <QVPlaceholderPage name="OrderPage" title="确认订单" pushed />;
export const SelectAddress = () => <QVPlaceholderPage name="SelectAddress" title="收货地址" pushed />;
export const AddAddress = () => <QVPlaceholderPage name="AddAddress" title="添加地址" pushed />;
export const MyOrder = () => <QVPlaceholderPage name="MyOrder" title="我的订单" pushed />;
