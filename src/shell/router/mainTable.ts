// The main route table (the start's few routes are in startTable).
import { settings } from '@/shell/env/settings'
import { route, type AppRouteRecord } from './record'

const keep = { keepAlive: true }

export const mainTable: AppRouteRecord[] = [
  // shell
  route('setTheme', undefined, () => import('@/shell/SetTheme.vue')),

  // account: the logged-out screens
  route('resetPwd', { title: '重置密码' }, () => import('@/account/ResetPwd.vue')),
  route('readTextPage', { title: '告知内容页' }, () => import('@/account/ReadTextPage.vue')),

  // hub screens
  route('servicePage', { title: '服务', keepAlive: false }, () => import('@/home/ServicePage.vue')),
  route('minePage', { title: '我家', keepAlive: true }, () => import('@/home/MinePage.vue')),
  route('mine', undefined, () => import('@/home/MinePage.vue')),
  route('homePageWindow', undefined, () => import('@/home/HomePageWindow.vue')),
  route('systemNotice', { title: '生活信箱' }, () => import('@/home/SystemNotice.vue')),
  route('noticeDetail', { title: '物业通知' }, () => import('@/home/NoticeDetail.vue')),
  route('noticeDetail2', { title: '推送通知' }, () => import('@/home/NoticeDetail.vue')),
  route('outHtml', undefined, () => import('@/home/OutHtml.vue')),

  // property fees
  route('paymentRoomList', undefined, () => import('@/property_fee/PaymentRoomList.vue')),
  route('paymentRoomManager', undefined, () => import('@/property_fee/PaymentRoomManager.vue')),
  route('propertyBillList', keep, () => import('@/property_fee/PropertyBillList.vue')),
  route('propertyOrderList', undefined, () => import('@/property_fee/PropertyOrderList.vue')),
  route('propertyOrderPay', keep, () => import('@/property_fee/PropertyOrderPay.vue')),
  route('propertyOrderPayDetail', undefined, () => import('@/property_fee/PropertyOrderPayDetail.vue')),
  route('propertyPreBill', undefined, () => import('@/property_fee/PropertyPreBill.vue')),
  route('propertyPreOrderPay', keep, () => import('@/property_fee/PropertyPreOrderPay.vue')),
  route('propertyPreOrderPayDetail', undefined, () => import('@/property_fee/PropertyPreOrderPayDetail.vue')),
  route('paymentPaySuccess', keep, () => import('@/property_fee/PaymentPaySuccess.vue')),

  // property services
  route('complaintReporting', { title: '工单列表' }, () => import('@/property_service/ComplaintReporting.vue')),
  route('complaintReportingAdd', undefined, () => import('@/property_service/ComplaintReportingAdd.vue')),
  route('complaintReportingDetail', undefined, () => import('@/property_service/ComplaintReportingDetail.vue')),
  route('complaintReportingEvaluate', undefined, () => import('@/property_service/ComplaintReportingEvaluate.vue')),
  route('questionnaireList', { title: '问卷列表' }, () => import('@/property_service/QuestionnaireList.vue')),
  route('questionnaireFinish', undefined, () => import('@/property_service/QuestionnaireFinish.vue')),
  route('questionnaireNotFinish', undefined, () => import('@/property_service/QuestionnaireNotFinish.vue')),
  route('totalSurface', undefined, () => import('@/property_service/TotalSurface.vue')),
  route('propertyActivityList', undefined, () => import('@/property_service/PropertyActivityList.vue')),
  route('propertyActivityDetail', undefined, () => import('@/property_service/PropertyActivityDetail.vue')),
  route('deliverryOfNewPremises', undefined, () => import('@/property_service/DeliverryOfNewPremises.vue')),
  route('deliverryOfNewPreDetail', undefined, () => import('@/property_service/DeliverryOfNewPreDetail.vue')),
  route('engineeringList', undefined, () => import('@/property_service/EngineeringList.vue')),
  route('engineeringMore', undefined, () => import('@/property_service/EngineeringMore.vue')),
  route('engineeringDetail', undefined, () => import('@/property_service/EngineeringDetail.vue')),
  route('commonPhone', undefined, () => import('@/property_service/CommonPhone.vue')),
  route('engineeringList'), // declared twice; the first serves

  // door access
  route('visitorInvite', undefined, () => import('@/door/VisitorInvite.vue')),
  route('phoneDoorManager', undefined, () => import('@/door/PhoneDoorManager.vue')),
  // no screen of the app places the door panel: stand-in builds get one that does
  ...(settings.doorPanelHarness
    ? [route('phoneDoorHarness', { title: '手机开门' }, () => import('@/door/PhoneDoorHarness.vue'))]
    : []),

  // mall catalogue
  route('productPage', { title: '优品', keepAlive: true }, () => import('@/mall_catalog/ProductPage.vue')),
  route('shopPage', keep, () => import('@/mall_catalog/ShopPage.vue')),
  route('moreClassify', { title: '更多分类', keepAlive: true }, () => import('@/mall_catalog/MoreClassify.vue')),
  route('moreGoods', { title: '更多分类', keepAlive: true }, () => import('@/mall_catalog/MoreGoods.vue')),
  route('goodsSearch', { title: '商品搜索', keepAlive: true }, () => import('@/mall_catalog/GoodsSearch.vue')),
  route('goodsDetail', keep, () => import('@/mall_catalog/GoodsDetail.vue')),
  route('flashSaleList', undefined, () => import('@/mall_catalog/FlashSaleList.vue')),
  route('flashSaleGoods', keep, () => import('@/mall_catalog/FlashSaleGoods.vue')),
  route(
    'reducedPackaging',
    { title: '促销活动', keepAlive: true },
    () => import('@/mall_catalog/ReducedPackaging.vue'),
  ),
  route(
    'activityTemplate',
    { title: '商品合集活动模板', keepAlive: true },
    () => import('@/mall_catalog/ActivityTemplate.vue'),
  ),
  route('couponList', undefined, () => import('@/mall_catalog/CouponList.vue')),
  route('couponCenter', undefined, () => import('@/mall_catalog/CouponCenter.vue')),
  route('evaluateList', { title: '商品评价' }, () => import('@/mall_catalog/EvaluateList.vue')),

  // mall orders
  route('shoppingCart', undefined, () => import('@/mall_order/ShoppingCart.vue')),
  route('orderPayNew', { title: '支付页', keepAlive: true }, () => import('@/mall_order/OrderPayNew.vue')),
  route('paySuccess', { title: '支付成功页', keepAlive: true }, () => import('@/mall_order/PaySuccess.vue')),
  {
    ...route('myOrderList', undefined, () => import('@/mall_order/MyOrderList.vue')),
    children: [
      route('youPinList', undefined, () => import('@/mall_order/YouPinList.vue')),
      route('kangYangList', keep, () => import('@/care/CareOrderList.vue')),
    ].map((child) => ({
      ...child,
      path: `/myOrderList/${child.name}`,
    })),
  },
  route('orderDetails', { title: '订单详情', keepAlive: true }, () => import('@/mall_order/OrderDetails.vue')),
  route('afterSaleList', undefined, () => import('@/mall_order/AfterSaleList.vue')),
  route('afterSaleDetail', { title: '售后详情', keepAlive: true }, () => import('@/mall_order/AfterSaleDetail.vue')),
  route('afterSaleApply', { title: '售后申请' }, () => import('@/mall_order/AfterSaleApply.vue')),
  route('myEvaluate', { title: '评价' }, () => import('@/mall_order/MyEvaluate.vue')),
  route('shippingAddressList', undefined, () => import('@/mall_order/ShippingAddressList.vue')),
  route('setAddress', undefined, () => import('@/mall_order/SetAddress.vue')),
  route('mapForExpress', undefined, () => import('@/mall_order/MapForExpress.vue')),

  // community feed and quality life
  route('findPage', { title: '发现', keepAlive: true }, () => import('@/community/FindPage.vue')),
  route('findNotifyDetail', undefined, () => import('@/community/FindNotifyDetail.vue')),
  route('addNote', keep, () => import('@/community/AddNotePage.vue')),
  route('noteNotify', { title: '消息', keepAlive: true }, () => import('@/community/FindNotifyPage.vue')),
  route('myNote', { title: '相册' }, () => import('@/community/MyNote.vue')),
  route('qualityLife', keep, () => import('@/community/QualityLife.vue')),
  route('qualityList', { title: '品质生活', keepAlive: true }, () => import('@/community/QualityList.vue')),
  route('qualityDetail', { title: '品质生活', keepAlive: true }, () => import('@/community/QualityDetailPage.vue')),
  route('myCollect', { title: '我的收藏', keepAlive: true }, () => import('@/community/MyCollect.vue')),
  route('qualityList'), // declared twice; the first serves

  // rental and sale listings
  route('houseRental', { title: '房屋租售' }, () => import('@/rental/HouseRental.vue')),
  route('buyHouse', { title: '我要买房', keepAlive: true }, () => import('@/rental/BuyHouse.vue')),
  route('rentHouse', { title: '我要求租', keepAlive: true }, () => import('@/rental/RentHouse.vue')),
  route('sendHouse', { title: '发布房源', keepAlive: true }, () => import('@/rental/SendHouse.vue')),
  route('myHouse', { title: '我的发布', keepAlive: true }, () => import('@/rental/MyHouse.vue')),
  route('houseDetail', { title: '房源详情' }, () => import('@/rental/HouseDetail.vue')),
  route('houseSearch', { title: '搜索房源' }, () => import('@/rental/HouseSearch.vue')),
  route('houseCity', { title: '选择城市' }, () => import('@/rental/HouseCity.vue')),
  route('agreement', { title: '发布房源协议' }, () => import('@/rental/Agreement.vue')),
  route('editHouse', { title: '修改房源', keepAlive: true }, () => import('@/rental/EditHouse.vue')),
  route('editCar', { title: '修改车位', keepAlive: true }, () => import('@/rental/EditCar.vue')),

  // points
  route('myPoints', undefined, () => import('@/points/MyPoints.vue')),
  route('pointActivity', undefined, () => import('@/points/PointActivity.vue')),
  route('prizeRecord', undefined, () => import('@/points/PrizeRecord.vue')),
  route('activityIntro', undefined, () => import('@/points/ActivityIntro.vue')),

  // voice assistant
  route(
    'voiceAssistant',
    { title: '语音助手', keepAlive: true, statusBgc: true },
    () => import('@/voice/VoiceAssistant.vue'),
  ),
]
